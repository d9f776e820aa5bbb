/*
 * Drives ConfigCubit through a fake repository whose answers stay pending until a test settles
 * them, so arrival order and failures are chosen by hand. A test starts one or more fetches,
 * completes or fails the stored completers by index, flushes, then compares the cubit's state and
 * the list of published states. Repository, cubit and list are rebuilt before each test, so index
 * 0 is the first fetch of the current test.
 */
import type { InviteConfig } from '@/repository/config/model/invite_config';
import { Completer } from '@/utils/completer';
import { ConfigCubit } from './config_cubit';
import { ConfigState } from './config_state';

/** Each request is answered when the test says so. */
class FakeConfigRepository {
  readonly invites: Completer<InviteConfig>[] = [];
  readonly images: Completer<string[]>[] = [];
  readonly order: string[] = [];

  inviteConfig(): Promise<InviteConfig> {
    this.order.push('inviteConfig');
    const answer = new Completer<InviteConfig>();
    this.invites.push(answer);
    return answer.promise;
  }

  shareImage(): Promise<string[]> {
    // Recorded at call time, before any answer exists, so the order of starting can be checked
    // apart from the order of arrival.
    this.order.push('shareImage');
    const answer = new Completer<string[]>();
    this.images.push(answer);
    return answer.promise;
  }
}

/**
 * setImmediate fires after the pending promise callbacks have run, so the cubit has merged or
 * dropped a settled answer by the time this resolves.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

const inviteA = { invite_url: 'https://web.example/a?c=', text: '邀请码【】' };
const inviteB = { invite_url: 'https://web.example/b?c=', text: '新邀请码【】' };

let repository: FakeConfigRepository;
let cubit: ConfigCubit;
let published: ConfigState[];

beforeEach(() => {
  repository = new FakeConfigRepository();
  cubit = new ConfigCubit(repository);
  published = [];
  // Subscribing does not replay the initial state: the list holds only what is emitted from here
  // on.
  cubit.subscribe((state) => published.push(state));
});

describe('ConfigCubit', () => {
  it('starts with both fields null', () => {
    expect(cubit.state).toEqual(ConfigState.initial());
    expect(cubit.state).toMatchObject({ inviteConfig: null, shareBgUrls: null });
  });

  it('returns at once, having started both requests in order', () => {
    expect(cubit.fetchInviteConfig()).toBeUndefined();

    expect(repository.order).toEqual(['inviteConfig', 'shareImage']);
    expect(published).toEqual([]);
  });

  it.each([
    ['invitation first', ['invite', 'images']],
    ['backgrounds first', ['images', 'invite']],
  ])('merges both answers whichever arrives first (%s)', async (_name, arrival) => {
    cubit.fetchInviteConfig();

    for (const which of arrival) {
      if (which === 'invite') repository.invites[0].complete(inviteA);
      else repository.images[0].complete(['bg1', 'bg2']);
      // Flushing inside the loop lets the first answer be merged before the second one settles,
      // which makes the arrival order real.
      await flush();
    }

    expect(published).toHaveLength(2);
    expect(cubit.state).toEqual(new ConfigState(inviteA, ['bg1', 'bg2']));
  });

  it.each([
    ['the invitation fails', 'invite', new ConfigState(inviteA, ['new-bg'])],
    ['the backgrounds fail', 'images', new ConfigState(inviteB, ['old-bg'])],
  ])('keeps the old value of a field when %s, and takes the other', async (_name, failing, expected) => {
    // The first fetch succeeds in full, so the second has old values that a failed request must
    // leave alone.
    cubit.fetchInviteConfig();
    repository.invites[0].complete(inviteA);
    repository.images[0].complete(['old-bg']);
    await flush();

    cubit.fetchInviteConfig();
    if (failing === 'invite') {
      repository.invites[1].completeError(new Error('登录已失效'));
      repository.images[1].complete(['new-bg']);
    } else {
      repository.invites[1].complete(inviteB);
      repository.images[1].completeError(new Error('"img_url" is not a list'));
    }
    await flush();

    expect(cubit.state).toEqual(expected);
  });

  it('swallows the failure of both requests before any success: the state stays initial', async () => {
    cubit.fetchInviteConfig();
    repository.invites[0].completeError(new Error('offline'));
    repository.images[0].completeError(new Error('offline'));
    await flush();

    expect(published).toEqual([]);
    expect(cubit.state).toEqual(ConfigState.initial());
  });

  it('emits every answer of two overlapping fetches; the last of each kind stays', async () => {
    cubit.fetchInviteConfig();
    cubit.fetchInviteConfig();

    repository.invites[1].complete(inviteB);
    await flush();
    repository.images[0].complete(['first']);
    await flush();
    // The older fetch's invitation lands after the newer one's and replaces it: arrival decides,
    // not the order of the calls.
    repository.invites[0].complete(inviteA);
    await flush();
    repository.images[1].complete(['second']);
    await flush();

    // The four states are B with null, B with first, A with first, A with second.
    expect(published).toHaveLength(4);
    expect(cubit.state).toEqual(new ConfigState(inviteA, ['second']));
  });

  it('does not publish an answer equal to what it holds', async () => {
    cubit.fetchInviteConfig();
    repository.invites[0].complete(inviteA);
    repository.images[0].complete(['bg']);
    await flush();
    cubit.fetchInviteConfig();
    // The copy is a different object with the same fields, so only a comparison by value can
    // suppress it.
    repository.invites[1].complete({ ...inviteA });
    repository.images[1].complete(['bg']);
    await flush();

    expect(published).toHaveLength(2);
  });
});

describe('ConfigState.copyWith', () => {
  it('never clears a field: null and absent keep the current value', () => {
    const state = new ConfigState(inviteA, ['bg']);

    expect(state.copyWith({ inviteConfig: null, shareBgUrls: null })).toEqual(state);
    expect(state.copyWith({})).toEqual(state);
    // An empty list is neither null nor undefined, so it passes the ?? in copyWith and replaces
    // the old list.
    expect(state.copyWith({ shareBgUrls: [] })).toEqual(new ConfigState(inviteA, []));
  });
});
