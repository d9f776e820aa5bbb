/*
 * Drives the result bloc with a fake repository whose answers the test completes by hand, and
 * records each published status. Events go in through `add`, a completer then resolves or rejects
 * the matching request, and `settle` waits for the handlers before anything is checked.
 */
import { redPacketResultJson } from '@test/fixtures/red_packet_json';
import { capturedToasts } from '@test/captured_toasts';
import { QFApiError } from '@/api/qf_api_error';
import { RedPacketResult } from '@/repository/group/model/red_packet_result';
import { Completer } from '@/utils/completer';
import { LoadStatus } from '@/utils/load_status';
import { RedPacketResultBloc } from './red_packet_result_bloc';
import { FetchRedPacketResultEvent } from './red_packet_result_event';

const toasts = capturedToasts();
const result = (amount: number) => RedPacketResult.fromJson(redPacketResultJson({ user_info: { to_receive_num: amount, balance: 1 } }));

/**
 * One entry per request, in the order sent; the completer keeps that request open until the test
 * answers it.
 */
let calls: { redId: string; answer: Completer<RedPacketResult> }[];
let bloc: RedPacketResultBloc;
let statuses: string[];

beforeEach(() => {
  calls = [];
  bloc = new RedPacketResultBloc({
    fetchRedPackeResult: (redId) => {
      const answer = new Completer<RedPacketResult>();
      calls.push({ redId, answer });
      return answer.promise;
    },
  });
  statuses = [];
  // The list holds published changes only: the initial status does not appear in it.
  bloc.subscribe((state) => statuses.push(state.status));
});
afterEach(() => bloc.close());

it('publishes loading, then success with the result of the asked-for packet', async () => {
  // This id is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so it passes
  // only if the id stays a string throughout.
  bloc.add(FetchRedPacketResultEvent('9007199254740993'));
  // Reading `calls[0]` straight after `add` relies on the handler reaching the repository
  // synchronously.
  calls[0].answer.complete(result(12));
  await bloc.settle();

  expect(calls.map((call) => call.redId)).toEqual(['9007199254740993']);
  expect(statuses).toEqual([LoadStatus.loading, LoadStatus.success]);
  expect(bloc.state.redPacketResult?.user_info.to_receive_num).toBe(12);
});

it('sends nothing for an empty id and stays initial', async () => {
  bloc.add(FetchRedPacketResultEvent(''));
  await bloc.settle();

  // The handler returns before it emits loading, so neither a request nor a status change follows.
  expect(calls).toEqual([]);
  expect(bloc.state.status).toBe(LoadStatus.initial);
});

it.each<[string, unknown]>([
  ['a refusal', new QFApiError(400, 200, '红包不存在')],
  ['a lost connection', new TypeError('Failed to fetch')],
])('fails quietly on %s, keeping an earlier result', async (_name, error) => {
  bloc.add(FetchRedPacketResultEvent('1'));
  calls[0].answer.complete(result(12));
  await bloc.settle();
  bloc.add(FetchRedPacketResultEvent('1'));
  calls[1].answer.completeError(error);
  await bloc.settle();

  // The second loading is published because it differs from the success before it. The failure
  // carries no result, so `copyWith` keeps the 12.
  expect(statuses).toEqual([LoadStatus.loading, LoadStatus.success, LoadStatus.loading, LoadStatus.failed]);
  expect(bloc.state.redPacketResult?.user_info.to_receive_num).toBe(12);
  expect(toasts).toEqual([]);
});

it('publishes only the first of two successes in flight together, as states compare by status', async () => {
  bloc.add(FetchRedPacketResultEvent('1'));
  bloc.add(FetchRedPacketResultEvent('1'));
  calls[0].answer.complete(result(1));
  // Lets the pending promise callbacks run, so the first success is published before the second
  // answer arrives.
  await new Promise((resolve) => setImmediate(resolve));
  calls[1].answer.complete(result(2));
  await bloc.settle();

  // Four emits leave two entries: the second loading equals the first and the second success
  // equals the first, so both are dropped, and the amount stays 1 rather than 2.
  expect(statuses).toEqual([LoadStatus.loading, LoadStatus.success]);
  expect(bloc.state.redPacketResult?.user_info.to_receive_num).toBe(1);
});
