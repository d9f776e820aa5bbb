import { loginUserInfoJson } from '@test/fixtures/user_info';
import { FakeDevice } from '@test/store/fake_device';
import { AuthSignInEvent } from '@/blocs/auth/auth_event';
import { AuthBloc } from '@/blocs/auth/auth_bloc';
import { UserConfigBloc } from '@/blocs/user_config/user_config_bloc';
import { ChangeGameMusic } from '@/blocs/user_config/user_config_event';
import { UserConfigState } from '@/blocs/user_config/user_config_state';
import { openPersistedStore } from './persisted_store';
import type { PersistedStore } from './persisted_store.types';

/*
 * Start-up over a store document that a crash, a full disk or a hand edit
 * left broken: the persisted holders come up, each unreadable entry at its
 * initial state and every readable one as stored, and the store keeps
 * working, so what happens afterwards survives the next restart.
 */

type Storage = { getItem(key: string): string | null; setItem(key: string, value: string): void };
const holder = globalThis as { localStorage?: Storage };

const good = {
  AuthBloc: { token: 'dev-token-10086' },
  UserConfigBloc: {
    user_config: {
      isAgreeWithTheAgreement: true,
      isBindWechat: true,
      isAuthRealName: false,
      userInfo: loginUserInfoJson(),
      fromInfo: null,
      redPacketToMoney: 100,
      isOpenGameMusic: false,
    },
  },
};
const goodText = JSON.stringify(good);
const deep = `${'['.repeat(50000)}${']'.repeat(50000)}`;

/** A platform's store over a document as the disk holds it; `text()` reads it back. */
interface Platform {
  open(text: string): Promise<PersistedStore>;
  reopen(): Promise<PersistedStore>;
  text(): string | null;
}

function web(): Platform {
  const items = new Map<string, string>();
  holder.localStorage = { getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) };
  return {
    open: (text) => {
      items.set('persisted_state', text);
      return openPersistedStore('localStorage');
    },
    reopen: () => openPersistedStore('localStorage'),
    text: () => items.get('persisted_state') ?? null,
  };
}

function native(): Platform {
  const device = new FakeDevice();
  return {
    open: (text) => {
      device.files.set('store', text);
      // The token lives in the keychain; the file keeps the AuthBloc entry without it.
      device.secret = 'dev-token-10086';
      return device.open();
    },
    reopen: () => device.open(),
    text: () => device.files.get('store') ?? null,
  };
}

afterEach(() => {
  delete holder.localStorage;
});

const agreed = (bloc: UserConfigBloc) => bloc.state.isAgreeWithTheAgreement;

describe.each([
  ['web', web],
  ['native', native],
])('a broken store document at start-up (%s)', (_platform, platform) => {
  it.each<[string, string, { token: string | null; agreed: boolean }]>([
    ['cut off mid-way', goodText.slice(0, goodText.length / 2), { token: null, agreed: false }],
    ['cut off after the first entry', goodText.slice(0, goodText.indexOf('"UserConfigBloc"')), { token: null, agreed: false }],
    ['empty', '', { token: null, agreed: false }],
    ['not JSON at all', '\u0000\u0001\uFFFD garbage', { token: null, agreed: false }],
    ['JSON of another shape', '[1,2,3]', { token: null, agreed: false }],
    ['JSON null', 'null', { token: null, agreed: false }],
    [
      'a token of the wrong type',
      JSON.stringify({ ...good, AuthBloc: { token: 42 } }),
      // Native: the file's token is not read, the keychain's is.
      { token: _platform === 'web' ? null : 'dev-token-10086', agreed: true },
    ],
    [
      'a user record of the wrong shape',
      JSON.stringify({ ...good, UserConfigBloc: { user_config: { ...good.UserConfigBloc.user_config, userInfo: { uid: 'x' } } } }),
      { token: 'dev-token-10086', agreed: false },
    ],
    ['an entry that is not a map', JSON.stringify({ ...good, UserConfigBloc: 'oops' }), { token: 'dev-token-10086', agreed: false }],
    [
      'an unknown entry nested too deep to write back',
      `${goodText.slice(0, -1)},"Leftover":${deep}}`,
      { token: 'dev-token-10086', agreed: true },
    ],
  ])('%s: the holders start, the bad entries at their initial state, and later changes survive a restart', async (_name, text, expected) => {
    const disk = platform();
    const store = await disk.open(text);
    const auth = new AuthBloc({ store });
    const config = new UserConfigBloc({ store });
    expect(auth.state).toBe(expected.token);
    expect(agreed(config)).toBe(expected.agreed);
    if (!expected.agreed) expect({ ...config.state }).toEqual({ ...UserConfigState.initial() });

    auth.add(AuthSignInEvent('dev-token-10030'));
    const music = !config.state.isOpenGameMusic;
    config.add(ChangeGameMusic(music));
    await config.settle();
    await store.whenIdle();
    await auth.close();
    await config.close();

    // The disk holds a readable document again, with what changed after start-up.
    expect(() => JSON.parse(disk.text()!)).not.toThrow();
    const reopened = await disk.reopen();
    expect(new AuthBloc({ store: reopened }).state).toBe('dev-token-10030');
    const restarted = new UserConfigBloc({ store: reopened });
    expect(agreed(restarted)).toBe(expected.agreed);
    expect(restarted.state.isOpenGameMusic).toBe(music);
  });
});
