import { QFApiError } from '@/api/qf_api_error';
import { ResponseFormatError } from '@/api/response_format_error';
import { FakeSessionIm as FakeIm, kFakeGroup as kGroup, textMessage as text } from '@test/im/fake_session_im';
import type { ImMessage, ImResult } from '@/sdk/im/im_service';
import { Completer } from '@/utils/completer';
import { ChatSessionBloc } from './chat_session_bloc';
import { ChatSessionInitianlEvent, FetchHistoryMessagesEvent, HasReceivedRedPacketMessageEvent } from './chat_session_event';

let im: FakeIm;
let takes: string[][];
let takeAnswer: () => Promise<unknown>;
let bloc: ChatSessionBloc;

function make(count: number) {
  im = new FakeIm(count);
  takes = [];
  takeAnswer = () => Promise.resolve({ code: 200, msg: 'ok', data: null });
  bloc = new ChatSessionBloc(kGroup, im, {
    takeGroupRedPacket: (groupId, redId, uuid) => {
      takes.push([groupId, redId, uuid]);
      return takeAnswer() as never;
    },
  });
}

async function start(count: number) {
  make(count);
  bloc.add(ChatSessionInitianlEvent());
  await bloc.settle();
}

async function pullUp(): Promise<boolean> {
  const completer = new Completer<void>();
  bloc.add(FetchHistoryMessagesEvent(completer));
  await bloc.settle();
  return completer.isCompleted;
}

const ids = () => bloc.state.messages.map((m) => m.msgID);

afterEach(() => bloc.close());

describe('history', () => {
  it('registers its listener, then shows the newest 20 messages newest first', async () => {
    await start(45);

    expect(bloc.state.isInitial).toBe(false);
    expect(im.listeners.size).toBe(1);
    expect(ids().slice(0, 2)).toEqual(['im-45', 'im-44']);
    expect(ids()).toHaveLength(20);
    expect(im.historyCalls).toEqual([undefined]);
  });

  it('pages back from the oldest loaded message until a page comes back empty, then stops asking', async () => {
    await start(40);

    expect(await pullUp()).toBe(true);
    expect(bloc.state.hasReachedMax).toBe(false);
    expect(await pullUp()).toBe(true);
    expect(bloc.state.hasReachedMax).toBe(true);
    expect(await pullUp()).toBe(true);

    expect(im.historyCalls).toEqual([undefined, 'im-21', 'im-1']);
    expect(ids()).toHaveLength(40);
    expect(ids().at(-1)).toBe('im-1');
  });

  it.each<[string, ImResult<ImMessage[]>]>([
    ['an empty first page', { code: 0, desc: '', data: [] }],
    ['a failure without data', { code: 6999, desc: 'bad' }],
  ])('ends paging at %s', async (_name, answer) => {
    make(5);
    im.historyAnswer = () => answer;
    bloc.add(ChatSessionInitianlEvent());
    await bloc.settle();

    expect(ids()).toEqual([]);
    expect(bloc.state.hasReachedMax).toBe(true);
  });

  it('runs two fast pull-ups one after the other, with no message twice', async () => {
    await start(60);
    const [a, b] = [new Completer<void>(), new Completer<void>()];

    bloc.add(FetchHistoryMessagesEvent(a));
    bloc.add(FetchHistoryMessagesEvent(b));
    await bloc.settle();

    expect([a.isCompleted, b.isCompleted]).toEqual([true, true]);
    expect(im.historyCalls).toEqual([undefined, 'im-41', 'im-21']);
    expect(new Set(ids()).size).toBe(60);
  });

  it('completes a pull-up whose history call throws, and keeps what it had', async () => {
    await start(30);
    im.historyAnswer = () => {
      throw new Error('boom');
    };

    expect(await pullUp()).toBe(true);
    expect(ids()).toHaveLength(20);
  });
});

describe('new messages', () => {
  it('puts a message of this group in front at once and ignores other groups', async () => {
    await start(3);

    im.send(text(100, '@TGS#2HULUDAO02'));
    im.send(text(101));
    await bloc.settle();

    expect(ids()).toEqual(['im-101', 'im-3', 'im-2', 'im-1']);
  });

  it('keeps a burst of 500 in order, none lost and none twice, also when the service repeats one', async () => {
    await start(0);

    for (let i = 1; i <= 500; i++) {
      im.send(text(1000 + i));
      if (i % 100 === 0) im.send(text(1000 + i));
    }
    await bloc.settle();

    expect(ids()).toEqual(Array.from({ length: 500 }, (_, i) => `im-${1500 - i}`));
  });

  it('drops a history message that arrived live while its page was on the way', async () => {
    make(25);
    let open!: () => void;
    im.historyGate = new Promise<void>((resolve) => (open = resolve));
    bloc.add(ChatSessionInitianlEvent());
    await new Promise((resolve) => setImmediate(resolve));
    im.send(im.history[24]);
    open();
    await bloc.settle();

    expect(ids().filter((id) => id === 'im-25')).toHaveLength(1);
    expect(ids()).toHaveLength(20);
  });

  it('ignores the service once closed: the listener is removed and the group read again', async () => {
    await start(1);
    const reads = im.readCalls;

    await bloc.close();

    expect(im.listeners.size).toBe(0);
    expect(im.readCalls).toBe(reads + 1);
  });
});

describe('the take request', () => {
  const take = async (fields: Partial<Parameters<typeof HasReceivedRedPacketMessageEvent>[0]> = {}) => {
    const completer = new Completer<void>();
    bloc.add(HasReceivedRedPacketMessageEvent({ msgID: 'im-2', groupID: kGroup, redPacketID: '9007199254740993', uuid: 'u-1', completer, ...fields }));
    const outcome = completer.promise.then(
      () => 'done',
      (error: unknown) => (error instanceof Error ? error.message : String(error)),
    );
    await bloc.settle();
    return outcome;
  };

  it.each<[string, () => Promise<unknown>, string]>([
    ['a success', () => Promise.resolve({ code: 200 }), 'done'],
    ['a refusal sent with HTTP 200', () => Promise.reject(new QFApiError(400, 200, '您已领取过该红包')), '您已领取过该红包'],
  ])('sends the take and marks the packet opened after %s', async (_name, answer, outcome) => {
    await start(3);
    takeAnswer = answer;
    const before = bloc.state.messages;

    expect(await take()).toBe(outcome);
    expect(takes).toEqual([[kGroup, '9007199254740993', 'u-1']]);
    expect(im.marks).toEqual(['im-2=1']);
    expect(bloc.state.messages[1]).toMatchObject({ msgID: 'im-2', localCustomInt: 1 });
    expect(before[1].localCustomInt).toBeUndefined();
    expect(bloc.state.lastTimestamp).toBeGreaterThan(0);
  });

  it.each<[string, unknown]>([
    ['no answer', new TypeError('Failed to fetch')],
    ['another HTTP status', new QFApiError(204, 204, 'No Content')],
    ['a broken body', new ResponseFormatError('not an envelope', '{')],
  ])('leaves the packet unopened after %s', async (_name, error) => {
    await start(3);
    takeAnswer = () => Promise.reject(error);

    await take();

    expect(im.marks).toEqual([]);
    expect(bloc.state.messages[1].localCustomInt).toBeUndefined();
  });

  it.each([['msgID'], ['groupID'], ['redPacketID']] as const)('refuses a take without %s locally: nothing sent, nothing marked', async (key) => {
    await start(3);

    expect(await take({ [key]: null })).toBe('验证红包失败');
    expect(takes).toEqual([]);
    expect(im.marks).toEqual([]);
  });

  it('still stores the mark when the page closed while the server answered', async () => {
    await start(3);
    let answer!: () => void;
    takeAnswer = () => new Promise((resolve) => (answer = () => resolve({ code: 200 })));
    const completer = new Completer<void>();
    bloc.add(HasReceivedRedPacketMessageEvent({ msgID: 'im-2', groupID: kGroup, redPacketID: '1', uuid: 'u', completer }));
    await new Promise((resolve) => setImmediate(resolve));

    await bloc.close();
    answer();
    await completer.promise;
    await new Promise((resolve) => setImmediate(resolve));

    expect(im.marks).toEqual(['im-2=1']);
  });
});
