/*
 * Checks that AuthBloc restores its token from a persisted store, changes it on sign-in and
 * sign-out events, and writes the result back. Most tests seed an in-memory store, build a bloc on
 * it, add events and wait for both to go idle before looking at what was written; a second bloc on
 * the reopened store stands for an app restart. One test uses a fake device instead, where the
 * token is kept apart from the store file and reading it can fail.
 */
import { FakeDevice } from '@test/store/fake_device';
import { MemoryStore } from '@/utils/store/memory_store';
import type { PersistedStore } from '@/utils/store/persisted_store.types';
import { AuthBloc } from './auth_bloc';
import { AuthSignInEvent, AuthSignOutEvent } from './auth_event';

/**
 * The order matters: handling an event may queue a write, so the bloc has to settle before waiting
 * for the store can cover everything.
 */
async function idle(bloc: AuthBloc, store: PersistedStore) {
  await bloc.settle();
  await store.whenIdle();
}

describe('AuthBloc', () => {
  // Creation alone causes a write, which later tests must let finish before they look for writes
  // of their own.
  it('is signed out without an entry and writes {"token": null} at once', async () => {
    const store = new MemoryStore();
    const bloc = new AuthBloc({ store });
    expect(bloc.state).toBeNull();
    expect(bloc.isAuth).toBe(false);
    await idle(bloc, store);
    expect(store.disk).toEqual({ AuthBloc: { token: null } });
  });

  // Malformed entries restore as null instead of throwing. An empty string is the odd one out: it
  // is kept as the state and written back unchanged, yet does not count as signed in, so test
  // isAuth rather than comparing the state with null.
  it.each<[string, unknown, string | null, boolean]>([
    ['a token', { token: 'tok-1' }, 'tok-1', true],
    ['a null token', { token: null }, null, false],
    ['no "token" key', {}, null, false],
    ['an empty token', { token: '' }, '', false],
    ['a token that is not a string', { token: 42 }, null, false],
    ['an entry that is not a map', 'tok-1', null, false],
  ])('restores %s', async (_name, entry, token, isAuth) => {
    const store = new MemoryStore({ AuthBloc: entry });
    const bloc = new AuthBloc({ store });
    expect(bloc.state).toBe(token);
    expect(bloc.isAuth).toBe(isAuth);
    await idle(bloc, store);
    // A bad entry is overwritten by the write that follows creation.
    expect(store.disk).toEqual({ AuthBloc: { token } });
  });

  it('holds and persists the token of a sign-in, already when add returns', async () => {
    const store = new MemoryStore();
    const bloc = new AuthBloc({ store });
    bloc.add(AuthSignInEvent('tok-2'));
    // Read before any await on purpose: code that adds the event and makes a request straight away
    // can rely on the new token.
    expect(bloc.state).toBe('tok-2');
    expect(bloc.isAuth).toBe(true);
    await idle(bloc, store);
    expect(store.disk).toEqual({ AuthBloc: { token: 'tok-2' } });
  });

  it('ignores a sign-in with an empty token: nothing is published or written', async () => {
    const store = new MemoryStore({ AuthBloc: { token: 'tok-1' } });
    const bloc = new AuthBloc({ store });
    // Lets the write made on creation finish first; otherwise it would be counted against the
    // empty sign-in.
    await idle(bloc, store);
    const published: unknown[] = [];
    bloc.subscribe((s) => published.push(s));
    // Emptied in place, so the store goes on recording into the same array.
    store.written.length = 0;

    bloc.add(AuthSignInEvent(''));
    await idle(bloc, store);
    expect(bloc.state).toBe('tok-1');
    expect(published).toEqual([]);
    expect(store.written).toEqual([]);
  });

  it('signs out, and a restart stays signed out', async () => {
    const store = new MemoryStore({ AuthBloc: { token: 'tok-1' } });
    const bloc = new AuthBloc({ store });
    bloc.add(AuthSignOutEvent());
    await idle(bloc, store);
    expect(bloc.state).toBeNull();
    expect(new AuthBloc({ store: store.reopen() }).isAuth).toBe(false);
  });

  // The file has an entry without a token while the secret holds 'tok-1', and the read of that
  // secret fails. The bloc starts signed out and still makes its usual write on creation. That
  // write must not erase a secret that was merely unreadable, or one failed read would end the
  // session for good.
  it('keeps the session when the keychain could not be read at launch: signed out for this run only', async () => {
    const device = new FakeDevice();
    device.files.set('store', JSON.stringify({ AuthBloc: {} }));
    device.secret = 'tok-1';
    device.failSecretRead = true;
    const store = await device.open();
    const bloc = new AuthBloc({ store });
    expect(bloc.isAuth).toBe(false);
    await idle(bloc, store);
    expect(device.secret).toBe('tok-1');

    // The second launch can read the secret again and finds the session intact.
    device.failSecretRead = false;
    expect(new AuthBloc({ store: await device.open() }).state).toBe('tok-1');
  });

  // Ending on a sign-in after a sign-out makes order visible: if the sign-out were applied last,
  // both the state and the restored token would be null.
  it('applies events in the order they were added', async () => {
    const store = new MemoryStore();
    const bloc = new AuthBloc({ store });
    bloc.add(AuthSignInEvent('a'));
    bloc.add(AuthSignOutEvent());
    bloc.add(AuthSignInEvent('b'));
    await idle(bloc, store);
    expect(bloc.state).toBe('b');
    expect(new AuthBloc({ store: store.reopen() }).state).toBe('b');
  });

  // Identity is checked, so the event has to stay free of per-sender data.
  it('shares one sign-out event between senders', () => {
    expect(AuthSignOutEvent()).toBe(AuthSignOutEvent());
  });
});
