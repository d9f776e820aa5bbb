/*
 * Checks how the token is taken out of the entries before they go to the file and put back after
 * they are read. Splitting and joining are each tested alone and then together, with a pass
 * through the document text in between.
 */
import { secretSplit } from './secret_split';
import { storeDocument } from './store_document';

const config = { user_config: { isAgreeWithTheAgreement: true } };

describe('secretSplit', () => {
  it('takes the token out of the entry and leaves every other entry as it was', () => {
    const { entries, secret } = secretSplit.split(
      new Map<string, unknown>([
        ['AuthBloc', { token: 'tok-123' }],
        ['UserConfigBloc', config],
      ]),
    );
    expect(secret).toBe('tok-123');
    expect(entries.get('AuthBloc')).toEqual({});
    expect(entries.get('UserConfigBloc')).toEqual(config);
    // Looks at the serialized text as well, since that is what reaches the disk.
    expect(storeDocument.stringify(entries)).not.toContain('tok-123');
  });

  // In each case the secret is null: the token is not a string, the entry is absent, or the entry
  // is a bare string with no field to take out.
  it.each<[string, unknown]>([
    ['signed out', { token: null }],
    ['no AuthBloc entry', undefined],
    ['an entry that is not a map', 'tok-123'],
  ])('has no secret when %s', (_name, entry) => {
    const input = new Map<string, unknown>(entry === undefined ? [] : [['AuthBloc', entry]]);
    expect(secretSplit.split(input).secret).toBeNull();
  });

  it('never leaves a token in the file form, even one of the wrong type', () => {
    // The field is removed whatever its type, but only a string counts as a secret, so 42 is
    // dropped from both results.
    const { entries, secret } = secretSplit.split(new Map([['AuthBloc', { token: 42 }]]));
    expect(secret).toBeNull();
    expect(entries.get('AuthBloc')).toEqual({});
  });

  it('joins the secret back into the logical shape', () => {
    const { entries, secret } = secretSplit.split(new Map([['AuthBloc', { token: 'tok-123' }]]));
    // Going through text proves that the token in the joined entry comes from the secret, not from
    // the original map.
    const reread = storeDocument.parse(storeDocument.stringify(entries));
    expect(secretSplit.join(reread, secret).get('AuthBloc')).toEqual({ token: 'tok-123' });
  });

  it('joins a missing secret as signed out', () => {
    expect(secretSplit.join(new Map([['AuthBloc', {}]]), null).get('AuthBloc')).toEqual({ token: null });
  });

  // The result has no AuthBloc key at all, so `stale` cannot sign anyone in.
  it('does not resurrect a secret when the file holds no AuthBloc entry', () => {
    const joined = secretSplit.join(new Map([['UserConfigBloc', config]]), 'stale');
    expect(joined.has('AuthBloc')).toBe(false);
  });
});
