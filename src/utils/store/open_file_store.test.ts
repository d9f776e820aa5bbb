/*
 * Drives openFileStore over a fake device whose files and secret outlast each opening, so a second
 * `open()` on one device stands for a restart. The cases first cover what start-up makes of the
 * store file, the temporary file and the kept secret, then what later writes do to the file and
 * the secret. The token is joined into the AuthBloc entry on opening and split off again on
 * writing, so the entry, the file and the secret are checked separately.
 */
import { FakeDevice } from '@test/store/fake_device';

describe('openFileStore', () => {
  it('signs a reinstalled app out: no store file means the kept token is deleted', async () => {
    const device = new FakeDevice();
    device.secret = 'left-in-keychain';
    const store = await device.open();
    // Opening awaits the delete, so the secret is gone before any holder can read the store.
    expect(device.secret).toBeNull();
    expect(store.read('AuthBloc')).toBeUndefined();
  });

  it('opens even when deleting the kept token fails', async () => {
    const device = new FakeDevice();
    device.failSecretDelete = true;
    await expect(device.open()).resolves.toBeDefined();
  });

  it('restores the token from secure storage into the AuthBloc entry', async () => {
    const device = new FakeDevice();
    device.files.set('store', JSON.stringify({ AuthBloc: {}, UserConfigBloc: { user_config: {} } }));
    device.secret = 'tok-1';
    const store = await device.open();
    expect(store.read('AuthBloc')).toEqual({ token: 'tok-1' });
    expect(store.read('UserConfigBloc')).toEqual({ user_config: {} });
    // With a store file present, opening only reads the secret; it neither sets nor deletes it.
    expect(device.secretCalls).toEqual([]);
  });

  it('opens a store file that is not valid JSON as empty, without the stale token', async () => {
    const device = new FakeDevice();
    device.files.set('store', '{"AuthBloc": {');
    device.secret = 'tok-1';
    const store = await device.open();
    // The cut-off text yields no entries, and the token is joined only into an AuthBloc entry the
    // file already has.
    expect(store.read('AuthBloc')).toBeUndefined();
    expect(store.read('UserConfigBloc')).toBeUndefined();
  });

  it('recovers from the temporary file when the run ended before it was renamed in', async () => {
    const device = new FakeDevice();
    // The temporary text stands in for the missing store file, so this is not taken for a fresh
    // install and the token is kept.
    device.files.set('temp', JSON.stringify({ AuthBloc: {}, UserConfigBloc: { user_config: { a: 1 } } }));
    device.secret = 'tok-1';
    const store = await device.open();
    expect(store.read('AuthBloc')).toEqual({ token: 'tok-1' });
    expect(store.read('UserConfigBloc')).toEqual({ user_config: { a: 1 } });
  });

  it('prefers the store file over a temporary file left half-written', async () => {
    const device = new FakeDevice();
    device.files.set('store', JSON.stringify({ UserConfigBloc: { user_config: { a: 1 } } }));
    device.files.set('temp', '{"UserConfigBloc": {"us');
    const store = await device.open();
    expect(store.read('UserConfigBloc')).toEqual({ user_config: { a: 1 } });
  });

  it('treats an unreadable keychain as signed out', async () => {
    const device = new FakeDevice();
    device.files.set('store', JSON.stringify({ AuthBloc: {} }));
    device.failSecretRead = true;
    const store = await device.open();
    // The entry exists in the file, so it reads as a null token, not as undefined.
    expect(store.read('AuthBloc')).toEqual({ token: null });
  });

  describe('after a keychain read that failed', () => {
    // Before the device's first unlock, or on a passing keystore error: the token is unknown, not absent.
    const failedLaunch = async (file: Record<string, unknown>) => {
      const device = new FakeDevice();
      device.files.set('store', JSON.stringify(file));
      device.secret = 'tok-1';
      device.failSecretRead = true;
      return { device, store: await device.open() };
    };

    it('starts signed out, leaves the kept token alone and the next launch reads it again', async () => {
      const { device, store } = await failedLaunch({ AuthBloc: {}, UserConfigBloc: { user_config: {} } });
      expect(store.read('AuthBloc')).toEqual({ token: null });
      // What AuthBloc writes right after it is created, then an unrelated entry.
      await store.write('AuthBloc', { token: null });
      await store.write('UserConfigBloc', { user_config: { a: 1 } });
      // The null token came while the secret was still unknown, so it caused no delete; the other
      // entry's key never touches the secret.
      expect(device.secretCalls).toEqual([]);
      expect(device.secret).toBe('tok-1');

      device.failSecretRead = false;
      const next = await device.open();
      expect(next.read('AuthBloc')).toEqual({ token: 'tok-1' });
      expect(next.read('UserConfigBloc')).toEqual({ user_config: { a: 1 } });
    });

    it('lets a sign-in replace the kept token, and a sign-out after it delete it', async () => {
      const { device, store } = await failedLaunch({ AuthBloc: {} });
      await store.write('AuthBloc', { token: null });
      await store.write('AuthBloc', { token: 'tok-2' });
      await store.write('AuthBloc', { token: null });
      // The first null is skipped because the secret is unknown. Storing tok-2 ends that state, so
      // the second null does delete.
      expect(device.secretCalls).toEqual(['set tok-2', 'delete']);
    });

    it('still deletes a token the store file keeps no AuthBloc entry for', async () => {
      // Without an AuthBloc entry the failed read does not count as unknown, since the file would
      // not take the token in, and a null token deletes as usual.
      const { device, store } = await failedLaunch({ UserConfigBloc: { user_config: {} } });
      await store.write('AuthBloc', { token: null });
      expect(device.secretCalls).toEqual(['delete']);

      device.failSecretRead = false;
      expect((await device.open()).read('AuthBloc')).toEqual({ token: null });
    });
  });

  it('keeps the token out of the file and in secure storage', async () => {
    const device = new FakeDevice();
    const store = await device.open();
    await store.write('AuthBloc', { token: 'tok-secret' });
    expect(device.secret).toBe('tok-secret');
    expect(device.files.get('store')).not.toContain('tok-secret');
    // The entry stays in the file, emptied, so the next launch has a place to join the token into.
    expect(device.fileJson).toEqual({ AuthBloc: {} });
    expect(store.read('AuthBloc')).toEqual({ token: 'tok-secret' });
  });

  it('deletes the secret on sign-out and leaves it alone on other entries', async () => {
    const device = new FakeDevice();
    const store = await device.open();
    // Opening without a store file already asks for a delete; clearing the log leaves only the
    // calls made by the writes below.
    device.secretCalls = [];
    await store.write('AuthBloc', { token: 'tok-1' });
    await store.write('UserConfigBloc', { user_config: {} });
    await store.write('AuthBloc', { token: null });
    expect(device.secretCalls).toEqual(['set tok-1', 'delete']);
    expect(device.fileJson).toEqual({ AuthBloc: {}, UserConfigBloc: { user_config: {} } });
  });

  it('lands writes in the order started, even when the first one is slow', async () => {
    const device = new FakeDevice();
    const store = await device.open();
    // The first write takes longer than the second: if they overlapped, n: 1 would land last and
    // overwrite n: 2.
    device.writeDelays = [20, 0];
    void store.write('UserConfigBloc', { user_config: { n: 1 } });
    void store.write('UserConfigBloc', { user_config: { n: 2 } });
    await store.whenIdle();
    expect(device.fileJson).toEqual({ UserConfigBloc: { user_config: { n: 2 } } });
  });

  it('reads back after a restart what the last run wrote', async () => {
    const device = new FakeDevice();
    const first = await device.open();
    void first.write('AuthBloc', { token: 'tok-1' });
    void first.write('UserConfigBloc', { user_config: { isOpenGameMusic: false } });
    // Neither write was awaited, so reopening before the queue is empty could read a file that
    // lacks them.
    await first.whenIdle();

    const second = await device.open();
    expect(second.read('AuthBloc')).toEqual({ token: 'tok-1' });
    expect(second.read('UserConfigBloc')).toEqual({ user_config: { isOpenGameMusic: false } });
  });
});
