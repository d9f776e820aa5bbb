import { FakeSessionIm, kFakeGroup } from '@test/im/fake_session_im';
import { faultyServer, kServerFaults, type Fault, type FaultyServer } from '@test/http/server_faults';
import { standInPerTest } from '@test/http/stand_in_per_test';
import { globals } from '@/global';
import { GroupRepository } from '@/repository/group/group_repository';
import type { ImMessage } from '@/sdk/im/im_service';
import { Completer } from '@/utils/completer';
import { LoadStatus } from '@/utils/load_status';
import { RedPacketResultBloc } from './red_packet/bloc/red_packet_result_bloc';
import { FetchRedPacketResultEvent } from './red_packet/bloc/red_packet_result_event';
import { ChatSessionBloc } from './session/bloc/chat_session_bloc';
import { ChatSessionInitianlEvent, HasReceivedRedPacketMessageEvent } from './session/bloc/chat_session_event';

/*
 * The take and the result page's fetch over the real client and repository,
 * the stand-in failing in each way: only an envelope the server answered
 * marks a packet opened, the result ends failed with nothing shown, and both
 * work once the server is back.
 */

jest.setTimeout(20000);

const standIn = standInPerTest();
let server: FaultyServer;
let repository: GroupRepository;

// Runs ahead of the first beforeEach, so the package info is in place by the time a client is
// built.
beforeAll(() => {
  globals.packageInfo = { appName: '呼噜岛', packageName: 'com.example.huludao', version: '1.0.0', buildNumber: '1' };
});
beforeEach(async () => {
  server = await faultyServer(standIn);
  // The same token that packetAndReward sends, so the reward is reported for the user who later
  // takes the packet.
  repository = new GroupRepository(server.client, { state: 'dev-token-10086' });
});

async function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${standIn.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** A red packet of the group, and a reward id the ad report accepted for 10086. */
async function packetAndReward(uuid: string): Promise<string> {
  const { id } = await control('red_packet', { group_id: kFakeGroup });
  // The uuid reported here is the one the take must send. The last test sends another one and is
  // refused for it.
  await fetch(`${standIn.url}/app/api/v1/ad/top_on?uuid=${uuid}`, { headers: { authorization: 'dev-token-10086' } });
  return id as string;
}

/** The next POST of `path` meets `fault`. */
async function failPost(fault: Fault, path: string): Promise<void> {
  // A reply can be scripted only on a server that answers, so "nothing listening" goes through
  // server.fail. Each other fault is scripted for this method and path.
  if (fault === 'nothing listening') await server.fail(fault, []);
  else await standIn.script({ method: 'POST', path, ...fault });
}

function redPacket(redId: string): ImMessage {
  // The id is put into the JSON without quotes, so a redId of 7 gives {"id":7}, a number. The
  // msgID must stay the one that take sends, since the marks are checked under it.
  return { msgID: 'im-9', timestamp: 1, sender: 'admin', groupID: kFakeGroup, elemType: 2, customElem: { desc: 'redpacket', data: `{"id":${redId}}` } };
}

async function session(redId: string): Promise<{ bloc: ChatSessionBloc; im: FakeSessionIm }> {
  const im = new FakeSessionIm(0);
  // The history has to be set before the initial event, which loads it. The tests then find the
  // packet at messages[0].
  im.history = [redPacket(redId)];
  const bloc = new ChatSessionBloc(kFakeGroup, im, repository);
  bloc.add(ChatSessionInitianlEvent());
  await bloc.settle();
  return { bloc, im };
}

async function take(bloc: ChatSessionBloc, redId: string, uuid: string): Promise<void> {
  const completer = new Completer<void>();
  bloc.add(HasReceivedRedPacketMessageEvent({ msgID: 'im-9', groupID: kFakeGroup, redPacketID: redId, uuid, completer }));
  // The event reports its end through the completer. A rejection is swallowed because the tests
  // judge the take by marks and state, and settle then waits for what the bloc still has to do.
  await completer.promise.catch(() => undefined);
  await bloc.settle();
}

// Data of the wrong type still comes in an envelope of code 200: the server took the packet.
const marksOn = new Set(['data of the wrong type']);

// The name picks the expected outcome through marksOn, while the fault is what gets armed. A
// renamed fault must be renamed in marksOn too.
describe.each(kServerFaults)('%s', (name, fault) => {
  it(`the take ${marksOn.has(name) ? 'marks the packet opened' : 'leaves the packet unopened for another try, which then takes it'}`, async () => {
    const redId = await packetAndReward('u-1');
    const { bloc, im } = await session(redId);

    // Armed only once the packet, the reward and the session are ready, so the take is the request
    // that meets the fault.
    await failPost(fault, '/group/to_receive');
    await take(bloc, redId, 'u-1');
    expect(im.marks).toEqual(marksOn.has(name) ? ['im-9=1'] : []);
    // The mark is checked on both sides: what the fake service recorded, and the message the bloc
    // holds in its state.
    expect(bloc.state.messages[0].localCustomInt).toBe(marksOn.has(name) ? 1 : undefined);

    if (!marksOn.has(name)) {
      server.heal();
      // Same bloc, packet and uuid as the failed take; only the server has changed.
      await take(bloc, redId, 'u-1');
      expect(im.marks).toEqual(['im-9=1']);
    }
    await bloc.close();
  });

  it('the result ends failed with nothing shown, and loads once the server is back', async () => {
    const redId = await packetAndReward('u-2');
    const bloc = new RedPacketResultBloc(repository);
    await failPost(fault, '/group/red_packet_log');

    bloc.add(FetchRedPacketResultEvent(redId));
    await bloc.settle();
    expect(bloc.state.status).toBe(LoadStatus.failed);
    expect(bloc.state.redPacketResult).toBeNull();

    server.heal();
    // Sent to the same bloc, so a failed status must not keep it from fetching again.
    bloc.add(FetchRedPacketResultEvent(redId));
    await bloc.settle();
    expect(bloc.state.status).toBe(LoadStatus.success);
    expect(bloc.state.redPacketResult?.red_packet_info.all_num).toBe(10);
    await bloc.close();
  });
});

it('a refusal of the server marks the packet opened, as the server has answered for it', async () => {
  const redId = await packetAndReward('u-3');
  const { bloc, im } = await session(redId);

  // No fault is armed here: the refusal is the server's own answer to a uuid the ad report never
  // received.
  await take(bloc, redId, 'never-reported');

  expect(im.marks).toEqual(['im-9=1']);
  await bloc.close();
});
