/*
 * Renders the real chat page over a fake messaging service and checks what the user sees and where
 * taps lead. `show` fills the fake's history before rendering, supplies partial fakes for the
 * holders the page reads, and returns the fake, the navigator and the analytics log. The cases
 * then read the screen, or tap and compare the recorded dialogs, paths, events and toasts. A case
 * must await `show` before its first lookup, because the history arrives asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { capturedToasts } from '@test/captured_toasts';
import { FakeSessionIm, textMessage } from '@test/im/fake_session_im';
import { RewardAdBloc } from '@/blocs/ads/reward_ad_bloc';
import { UmengStatisticsCubit } from '@/blocs/umeng/umeng_statistics_cubit';
import { UserBloc } from '@/blocs/user/user_bloc';
import { GroupRepository } from '@/repository/group/group_repository';
import type { ImMessage } from '@/sdk/im/im_service';
import { LazyImService } from '@/sdk/im/lazy_im_service';
import { FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { renderPage } from '@/views/testing/render_page';
import { ChatSessionPage } from './chat_session_page';

const toasts = capturedToasts();

/**
 * Starts from a text message and clears its textElem so that only the custom element is left.
 * `extra` is spread last and can override any field, such as `localCustomInt: 1` for a packet
 * already opened.
 */
function custom(seq: number, desc: string, data: string | undefined, extra: Partial<ImMessage> = {}): ImMessage {
  return { ...textMessage(seq), elemType: 2, textElem: undefined, customElem: { desc, data }, ...extra };
}

async function show(history: ImMessage[]) {
  const im = new FakeSessionIm(0);
  im.history = history;
  const navigator = new FakeStackNavigator(['/chat/main', '/chat/session/g']);
  const analytics: string[] = [];
  // Each event is logged as "type id", for example "show qdr_21406", so one array comparison
  // checks both content and order. The cast hides that `onEvent` is the only member here.
  const umeng = { onEvent: (type: string, id: string) => analytics.push(`${type} ${id}`) } as unknown as UmengStatisticsCubit;
  const user = { state: { userInfo: { user: { uid: 10086 } } } } as unknown as UserBloc;
  const rewards = { add: () => undefined } as unknown as RewardAdBloc;
  const group = { takeGroupRedPacket: () => Promise.resolve({ code: 200 }) } as unknown as GroupRepository;
  renderPage(<ChatSessionPage title="呼噜岛福利群" />, {
    navigator,
    provide: [
      { type: UmengStatisticsCubit, value: umeng },
      { type: UserBloc, value: user },
      { type: RewardAdBloc, value: rewards },
      { type: GroupRepository, value: group },
      { type: LazyImService, value: im as unknown as LazyImService },
    ],
    dialogs: true,
  });
  // A zero-delay timer inside `act` lets queued promise callbacks run and their state updates
  // reach the screen before a case looks anything up.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { im, navigator, analytics };
}

/**
 * The async `act` also flushes promise work started by the tap. The first match is taken, since a
 * lookup for a single element would throw if several cards were present.
 */
const tapCard = (testID: string) =>
  act(async () => {
    fireEvent.click(screen.getAllByTestId(testID)[0]);
  });

it('shows texts, group tips and the senders, with a blank for a kind it does not show', async () => {
  await show([
    textMessage(1),
    { ...textMessage(2), elemType: 9, textElem: { text: '岛民2 加入了群聊' } },
    { ...textMessage(3), elemType: 3, textElem: undefined, nickName: '看图的人' },
    { ...textMessage(4), nickName: '', sender: '' },
  ]);

  expect(screen.getByText('消息1')).toBeTruthy();
  expect(screen.getByText('岛民2 加入了群聊')).toBeTruthy();
  expect(screen.getByText('看图的人')).toBeTruthy();
  expect(screen.getByText('群友')).toBeTruthy();
  expect(screen.getByText('呼噜岛福利群')).toBeTruthy();
});

// Both expectations matter: the bad payload still draws exactly one card, and the message after it
// is still rendered, so a parsing failure may not escape into the list.
it.each<[string, string | undefined]>([
  ['a payload that is no JSON', '{id: 1'],
  ['a payload without an id', '{"other":1}'],
  ['an id of the wrong type', '{"id":{"x":[1,2]}}'],
  ['no payload at all', undefined],
  ['a payload of 1 MB', `{"id":1,"pad":"${'x'.repeat(1024 * 1024)}"}`],
])('shows a red packet with %s as a card, and the session goes on', async (_name, data) => {
  await show([custom(1, 'redpacket', data), textMessage(2)]);

  expect(screen.getAllByTestId('red-packet-card')).toHaveLength(1);
  expect(screen.getByText('消息2')).toBeTruthy();
});

it('shows a custom message of another kind as its sender alone', async () => {
  // The kind must match exactly: neither the different capitals nor the trailing space counts as
  // "redpacket", although both payloads carry a valid id.
  await show([custom(1, 'RedPacket', '{"id":1}'), custom(2, 'redpacket ', '{"id":1}')]);

  expect(screen.queryAllByTestId('red-packet-card')).toEqual([]);
});

it('opens the dialog for an unopened packet once, however fast the taps', async () => {
  const { navigator, analytics } = await show([custom(1, 'redpacket', '{"id":1}')]);

  // Nothing closes the dialog between the taps, so the second one finds the page busy. One dialog
  // and one "show" event are the result.
  await tapCard('red-packet-card');
  await tapCard('red-packet-card');

  expect(navigator.openDialogs).toHaveLength(1);
  expect(navigator.openDialogs[0].options.barrierDismissible).toBe(true);
  expect(screen.getByText('admin发出的红包哦')).toBeTruthy();
  expect(analytics).toEqual(['show qdr_21406']);
});

it('goes straight to the result page for an opened packet, with no dialog and no event', async () => {
  // `localCustomInt: 1` selects the opened card. The sender's name appears percent-encoded in the
  // expected path, and the empty avatar leaves "avatar=" with nothing after it.
  const { navigator, analytics } = await show([custom(1, 'redpacket', '{"id":"42"}', { localCustomInt: 1, nickName: '呼噜岛官方', faceUrl: '' })]);

  await tapCard('red-packet-card-open');

  expect(navigator.openDialogs).toHaveLength(0);
  expect(navigator.topPath()).toBe('red-packet/result/42?from=%E5%91%BC%E5%99%9C%E5%B2%9B%E5%AE%98%E6%96%B9&avatar=');
  expect(analytics).toEqual([]);
});

it('renders only the rows near the screen of 1,000 messages', async () => {
  await show(Array.from({ length: 1000 }, (_, i) => textMessage(i + 1)));

  // Counts rows by the test id prefix that message rows carry. The lower bound keeps an empty list
  // from passing.
  const rows = document.querySelectorAll('[data-testid^="message-"]').length;
  expect(rows).toBeGreaterThan(0);
  expect(rows).toBeLessThanOrEqual(40);
});

it('says that chatting is not open yet when the input is tapped', async () => {
  await show([]);

  await act(async () => {
    fireEvent.click(screen.getByTestId('chat-input'));
  });

  expect(toasts).toEqual(['聊天功能暂未开放']);
});
