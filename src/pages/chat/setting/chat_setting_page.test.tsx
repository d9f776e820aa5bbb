/*
 * Mounts the chat setting page over a fake messaging service and checks what reaches the screen.
 * Each test hands canned answers to one helper, which renders the page, lets the chained reads
 * finish and returns the log of service calls. An answer left out becomes a result without data,
 * and that is how the spinner cases arise.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';

import type { ImGroupMember, ImResult, ImGroupInfoResult, ImGroupMemberPage } from '@/sdk/im/im_service';
import { LazyImService } from '@/sdk/im/lazy_im_service';
import { RouterContext } from '@/routes/router_context';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { FakeStackNavigator } from '@/views/testing/fake_stack_navigator';
import { ChatSettingPage } from './chat_setting_page';

/**
 * The member at index 1 has no nickname, so any list of two or more holds exactly one cell with
 * the fallback label "群友"; getByText would throw on a second one.
 */
const members = (count: number): ImGroupMember[] =>
  Array.from({ length: count }, (_, i) => ({ userID: `u${i}`, nickName: i === 1 ? undefined : `岛民${i + 1}`, faceUrl: '' }));

interface Answers {
  info?: ImResult<ImGroupInfoResult[]>;
  members?: ImResult<ImGroupMemberPage>;
}

/**
 * A null title lets the page fall back to its own bar title and the group's name.
 */
async function show(answers: Answers, title: string | null = null) {
  const calls: string[] = [];
  const im = {
    getGroupsInfo: (ids: readonly string[]) => {
      calls.push(`info ${ids.join(',')}`);
      return Promise.resolve(answers.info ?? { code: 0, desc: '' });
    },
    getGroupMemberList: (options: { groupID: string; count: number }) => {
      calls.push(`members ${options.groupID} ${options.count}`);
      return Promise.resolve(answers.members ?? { code: 0, desc: '' });
    },
  } as unknown as LazyImService;
  // StrictMode renders twice in development, so the exact call list expected below also shows that
  // the group is read once per opening.
  render(
    <StrictMode>
      <RouterContext.Provider value={new FakeStackNavigator(['/chat/session/g', '/chat/session/g/setting'])}>
        <BlocProvider type={LazyImService} value={im}>
          <ChatSettingPage title={title} />
        </BlocProvider>
      </RouterContext.Provider>
    </StrictMode>,
  );
  // The fake's promises resolve as microtasks, so a zero timeout inside act runs after both reads
  // and their state changes.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return calls;
}

/**
 * `extra` is spread last and so overrides the defaults, which leave out a notice.
 */
const group = (extra: Partial<ImGroupInfoResult['groupInfo']> = {}): ImResult<ImGroupInfoResult[]> => ({
  code: 0,
  desc: '',
  data: [{ resultCode: 0, resultMessage: '', groupInfo: { groupID: 'g', groupType: 'Public', groupName: '呼噜岛福利群', memberCount: 35, ...extra } }],
});

// With 35 members the fake returns min(35, 20) = 20 cells while the label still says 35: the count
// comes from the group info, not from the list's length.
it.each<[number, number]>([
  [35, 20],
  [3, 3],
])('a group of %i shows %i members and the count', async (count, shown) => {
  await show({ info: group({ memberCount: count }), members: { code: 0, desc: '', data: { nextSeq: '0', memberInfoList: members(Math.min(count, 20)) } } });

  expect(screen.getAllByTestId('group-member')).toHaveLength(shown);
  expect(screen.getByTestId('group-member-count').textContent).toBe(`共${count}人`);
  expect(screen.getByText('群友')).toBeTruthy();
});

it('shows the name and "暂无群公告" for a group without a notice, or the notice it has', async () => {
  const calls = await show({ info: group(), members: { code: 0, desc: '', data: { nextSeq: '0', memberInfoList: members(2) } } });

  expect(calls).toEqual(['info ', 'members  20']);
  expect(screen.getByTestId('group-name').textContent).toBe('呼噜岛福利群');
  expect(screen.getByTestId('group-notice').textContent).toBe('暂无群公告');
});

it('shows the title given by the route in the bar and as the name', async () => {
  await show({ info: group({ notification: '每天发红包' }) }, '我的群');

  expect(screen.getAllByText('我的群')).toHaveLength(2);
  expect(screen.getByTestId('group-notice').textContent).toBe('每天发红包');
});

// Without group info the fetch returns before its second request, so the state stays the initial
// one.
it('keeps the member spinner and an empty name when the group info comes back without data, and asks no members', async () => {
  const calls = await show({ info: { code: 10010, desc: 'no group' } });

  expect(screen.getByTestId('group-members-spinner')).toBeTruthy();
  expect(screen.getByTestId('group-name').textContent).toBe('');
  expect(screen.getByText('群信息')).toBeTruthy();
  expect(calls.filter((call) => call.startsWith('members'))).toEqual([]);
});

// The name is published before the members are asked for, so it stays although the list ends up
// empty.
it('keeps the member spinner but shows the name when the member list comes back without data', async () => {
  await show({ info: group() });

  expect(screen.getByTestId('group-members-spinner')).toBeTruthy();
  expect(screen.getByTestId('group-name').textContent).toBe('呼噜岛福利群');
});
