/*
 * Checks that MasterBloc shows only the owner of the code looked up last, whatever order the
 * answers come in. FakeLookups takes the repository's place and keeps each lookup open until a
 * test answers it through `owner` or `fail`. Every test gets a new fake, bloc and `states` list,
 * adds search events, answers them, flushes the promise callbacks and compares the published
 * states.
 */
import { QFApiError } from '@/api/qf_api_error';
import type { InviteUserInfo } from '@/repository/user/model/invite_user_info';
import { Completer } from '@/utils/completer';
import { MasterBloc } from './master_bloc';
import { SearchMasterInfoEvent } from './master_event';
import { MasteLoadStatus, MasterState } from './master_state';

const { initinal, loading, success, failed } = MasteLoadStatus;

/** Each lookup waits until the test answers it. */
class FakeLookups {
  readonly calls: { code: string; answer: Completer<InviteUserInfo> }[] = [];
  /**
   * An arrow property, so it keeps its `this` even if the method is taken off the object.
   */
  verifyInviteCode = (code: string): Promise<InviteUserInfo> => {
    const answer = new Completer<InviteUserInfo>();
    this.calls.push({ code, answer });
    return answer.promise;
  };
  owner(code: string, nickName = `owner of ${code}`) {
    this.find(code).answer.complete({ avatarUrl: `https://img/${code}.png`, nickName });
  }
  fail(code: string, error: unknown = new QFApiError(400, 200, '邀请码不存在')) {
    this.find(code).answer.completeError(error);
  }
  private find(code: string) {
    // Picks the oldest lookup of the code that is still open. Skipping answered ones lets a test
    // look up the same code twice and answer each in turn; when none is open it throws, so a
    // lookup that was not sent shows up at once.
    const call = this.calls.find((c) => c.code === code && !c.answer.isCompleted);
    if (call === undefined) throw new Error(`no open lookup of ${code}`);
    return call;
  }
}

let lookups: FakeLookups;
let bloc: MasterBloc;
let states: MasterState[];

beforeEach(() => {
  lookups = new FakeLookups();
  bloc = new MasterBloc(lookups);
  states = [];
  // The expected lists begin with `loading`: the initial state is not among the published ones.
  bloc.subscribe((state) => states.push(state));
});

afterEach(() => bloc.close());

const flush = async () => {
  // The bloc and the fake wait on promises only, so a few microtask turns bring an answer through
  // to the published state without timers.
  for (let i = 0; i < 4; i += 1) await Promise.resolve();
};
/**
 * The name comes before the avatar here, while the MasterState constructor takes the avatar first.
 */
const fields = (s: MasterState) => [s.status, s.inviteCode, s.nickName, s.avatar];

it('starts with nothing looked up', () => {
  expect(fields(bloc.state)).toEqual([initinal, '', null, null]);
});

// The first two checks run without any await after `add`, so the request and the `loading` state
// must both come out synchronously.
it('looks the code up and publishes its owner with the code', async () => {
  bloc.add(SearchMasterInfoEvent('HL10000'));
  expect(lookups.calls.map((c) => c.code)).toEqual(['HL10000']);
  expect(bloc.state.status).toBe(loading);
  lookups.owner('HL10000', '呼噜岛主');
  await flush();
  expect(states.map(fields)).toEqual([
    [loading, '', null, null],
    [success, 'HL10000', '呼噜岛主', 'https://img/HL10000.png'],
  ]);
});

// `slice(2)` skips the first lookup's `loading` and `success`. HL1000 failed, yet the state still
// holds HL10000 and its owner, so a reader has to check the status before using the code.
it('keeps the earlier owner through a failed lookup, with the status failed', async () => {
  bloc.add(SearchMasterInfoEvent('HL10000'));
  lookups.owner('HL10000');
  await flush();
  bloc.add(SearchMasterInfoEvent('HL1000'));
  lookups.fail('HL1000', new Error('network down'));
  await flush();
  expect(states.map(fields).slice(2)).toEqual([
    [loading, 'HL10000', 'owner of HL10000', 'https://img/HL10000.png'],
    [failed, 'HL10000', 'owner of HL10000', 'https://img/HL10000.png'],
  ]);
});

// Two lookups publish `loading` once, because states compare by status and the second one equals
// the first. In each order HL1008 no longer matches the latest code when it answers, so neither
// its owner nor its failure is published.
it.each<[string, (l: FakeLookups) => void]>([
  ['the earlier answer comes last', (l) => { l.owner('HL10086'); l.owner('HL1008'); }],
  ['the earlier answer comes first', (l) => { l.owner('HL1008'); l.owner('HL10086'); }],
  ['the earlier lookup fails', (l) => { l.fail('HL1008'); l.owner('HL10086'); }],
])('shows only the owner of the code looked up last when %s', async (_name, answerBoth) => {
  bloc.add(SearchMasterInfoEvent('HL1008'));
  bloc.add(SearchMasterInfoEvent('HL10086'));
  answerBoth(lookups);
  await flush();
  expect(states.map(fields)).toEqual([
    [loading, '', null, null],
    [success, 'HL10086', 'owner of HL10086', 'https://img/HL10086.png'],
  ]);
});

// A failure does not reopen the door to older answers: the latest code is still HL1000X, so
// HL10000's success is dropped and the code stays empty.
it('drops the success of an earlier code that answers after the last lookup failed', async () => {
  bloc.add(SearchMasterInfoEvent('HL10000'));
  bloc.add(SearchMasterInfoEvent('HL1000X'));
  lookups.fail('HL1000X');
  await flush();
  lookups.owner('HL10000');
  await flush();
  expect(bloc.state.status).toBe(failed);
  expect(bloc.state.inviteCode).toBe('');
});

// Nothing is cached by code. The second `success` has the same content as the first but is still
// published, because a `loading` lies between them.
it('sends a lookup for every change, also for the same text again', async () => {
  bloc.add(SearchMasterInfoEvent('HL10000'));
  lookups.owner('HL10000');
  await flush();
  bloc.add(SearchMasterInfoEvent('HL10000'));
  expect(bloc.state.status).toBe(loading);
  lookups.owner('HL10000');
  await flush();
  expect(lookups.calls.map((c) => c.code)).toEqual(['HL10000', 'HL10000']);
  expect(states.map((s) => s.status)).toEqual([loading, success, loading, success]);
});

// Code A equals code B here because both are `success`; a new owner is therefore published only
// after a different status has come in between. Null counts as not given, so passing it cannot
// clear a field.
it('compares states by status alone, and copyWith keeps what it is not given', () => {
  const found = new MasterState(success, 'A', 'https://img/a.png', 'a');
  expect(found.equals(new MasterState(success, 'B'))).toBe(true);
  expect(found.equals(found.copyWith(failed))).toBe(false);
  expect(fields(found.copyWith(failed, { nickName: null, avatar: null }))).toEqual([failed, 'A', 'a', 'https://img/a.png']);
});
