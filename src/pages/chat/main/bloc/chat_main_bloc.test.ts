/*
 * Drives ChatMainBloc by events against an in-memory conversation service and checks the list it
 * settles on: its order, merging, filtering, failures and closing. A test sets the fake's page
 * before adding the initial event, because that event leads to the load. Listener calls can be
 * emitted only once that event has registered the listener, and they need another settle before
 * the state is read.
 */
import type { BannerInfo } from '@/repository/model/banner_info';
import type { ImConversation, ImConversationListener, ImConversationPage, ImResult } from '@/sdk/im/im_service';
import { ChatMainBloc } from './chat_main_bloc';
import { ChatMainInitialEvent } from './chat_main_event';

/**
 * The conversation id follows from the group id: "g1" gives "GROUPg1". The bloc matches on that
 * id, so two calls with the same group id describe the same conversation. The fields are spread
 * last and may override it, as the one-to-one case does.
 */
const conversation = (groupID: string | undefined, fields: Partial<ImConversation> = {}): ImConversation => ({
  conversationID: `GROUP${groupID ?? 'none'}`,
  groupID,
  showName: `群${groupID}`,
  unreadCount: 0,
  ...fields,
});

/** The service's conversation side: the first page answers when the test releases it. */
class FakeConversations {
  listeners = new Set<ImConversationListener>();
  asked: { nextSeq: string; count: number }[] = [];
  page: ImResult<ImConversationPage> = { code: 0, desc: '', data: { conversationList: [], nextSeq: '0', isFinished: true } };
  private release: (() => void) | null = null;
  hold = false;

  async addConversationListener(l: ImConversationListener) {
    this.listeners.add(l);
  }
  async removeConversationListener(l: ImConversationListener) {
    this.listeners.delete(l);
  }
  async getConversationList(options: { nextSeq: string; count: number }) {
    this.asked.push(options);
    // While hold is set the request stays open until answer() is called. The page is read after
    // the wait, so the caller gets what it holds at release.
    if (this.hold) await new Promise<void>((r) => (this.release = r));
    return this.page;
  }
  answer() {
    this.release?.();
  }
  emitNew(list: ImConversation[]) {
    for (const l of this.listeners) l.onNewConversation?.(list);
  }
  emitChanged(list: ImConversation[]) {
    for (const l of this.listeners) l.onConversationChanged?.(list);
  }
}

function setUp(banners: () => Promise<BannerInfo[]> = async () => []) {
  const conversations = new FakeConversations();
  const bloc = new ChatMainBloc(conversations, { fetchGroupBanner: banners });
  // A function rather than a value, so each call reads the state of that moment.
  const ids = () => bloc.state.conversations.map((c) => c.groupID);
  return { conversations, bloc, ids };
}

const pageOf = (list: ImConversation[]): ImResult<ImConversationPage> => ({
  code: 0,
  desc: '',
  data: { conversationList: list, nextSeq: String(list.length), isFinished: true },
});

describe('ChatMainBloc', () => {
  it('registers its listener, then shows the banners and the first 10 conversations sorted by group id', async () => {
    const banner = { img: 'b.png', url: '/web?url=x' } as BannerInfo;
    const { conversations, bloc, ids } = setUp(async () => [banner]);
    conversations.page = pageOf([conversation('g2'), conversation('g10'), conversation('a1')]);
    bloc.add(ChatMainInitialEvent());
    await bloc.settle();
    expect(bloc.state.isInitial).toBe(false);
    expect(conversations.listeners.size).toBe(1);
    expect(conversations.asked).toEqual([{ nextSeq: '0', count: 10 }]);
    // The order is by character codes, not by number: "g10" comes before "g2" because "1" sorts
    // below "2".
    expect(ids()).toEqual(['a1', 'g10', 'g2']);
    expect(bloc.state.banners).toEqual([banner]);
  });

  it('keeps what the listener added while the first page was loading', async () => {
    const { conversations, bloc, ids } = setUp();
    conversations.hold = true;
    conversations.page = pageOf([conversation('g1', { unreadCount: 1 }), conversation('g3')]);
    bloc.add(ChatMainInitialEvent());
    // Gives the bloc a turn to register its listener and reach the held request. Without it the
    // calls below would find no listener, and answer() would have nothing to release.
    await new Promise((r) => setTimeout(r, 0));
    conversations.emitNew([conversation('g2')]);
    conversations.emitChanged([conversation('g1', { unreadCount: 5 })]);
    conversations.answer();
    await bloc.settle();
    expect(ids()).toEqual(['g1', 'g2', 'g3']);
    // The listener brought g1 with 5 unread while the page still says 1. fetchSessions skips ids
    // that are already listed, so the page adds only g3 and the 5 stays.
    expect(bloc.state.conversations[0].unreadCount).toBe(5);
  });

  it('replaces a changed conversation in place, appends an unknown one, and lists each once', async () => {
    const { conversations, bloc, ids } = setUp();
    conversations.page = pageOf([conversation('g1'), conversation('g3')]);
    bloc.add(ChatMainInitialEvent());
    await bloc.settle();
    // g3 is replaced where it stands. g2 is unknown and comes twice in one event: the first is
    // appended, the second replaces it, which leaves one entry with 2 unread.
    conversations.emitChanged([
      conversation('g3', { showName: '新名字' }),
      conversation('g2'),
      conversation('g2', { unreadCount: 2 }),
    ]);
    // The second g4 is dropped because the first was added to the known ids while filtering. g1 is
    // listed already, so a "new" event neither repeats nor updates it.
    conversations.emitNew([conversation('g4'), conversation('g4'), conversation('g1')]);
    await bloc.settle();
    expect(ids()).toEqual(['g1', 'g2', 'g3', 'g4']);
    expect(bloc.state.conversations[1].unreadCount).toBe(2);
    expect(bloc.state.conversations[2].showName).toBe('新名字');
  });

  it('lists group conversations only', async () => {
    const { conversations, bloc, ids } = setUp();
    // A missing group id and an empty one are both filtered out, which leaves g1 alone.
    conversations.page = pageOf([conversation(undefined, { conversationID: 'C2Cu1' }), conversation('g1'), conversation('')]);
    bloc.add(ChatMainInitialEvent());
    await bloc.settle();
    conversations.emitNew([conversation(undefined, { conversationID: '@TIM#SYSTEM' })]);
    await bloc.settle();
    expect(ids()).toEqual(['g1']);
  });

  it('keeps an empty list and no banners when neither call gives data', async () => {
    const { conversations, bloc } = setUp(async () => {
      throw new Error('HTTP 500');
    });
    // An answer without data ends fetchSessions before it emits, and the banner error is caught
    // and logged. isInitial is still false, as it is emitted before either request is added.
    conversations.page = { code: 3001, desc: 'not ready' };
    bloc.add(ChatMainInitialEvent());
    await bloc.settle();
    expect(bloc.state).toEqual({ isInitial: false, banners: [], conversations: [] });
  });

  it('unregisters on close and ignores listener calls after it', async () => {
    const { conversations, bloc } = setUp();
    bloc.add(ChatMainInitialEvent());
    await bloc.settle();
    // Taken before the close, which empties the set. Calling it directly plays a service call that
    // arrives late, which the isClosed check drops before any event is added.
    const [listener] = [...conversations.listeners];
    await bloc.close();
    expect(conversations.listeners.size).toBe(0);
    expect(() => listener.onNewConversation?.([conversation('g1')])).not.toThrow();
    expect(bloc.state.conversations).toEqual([]);
  });
});
