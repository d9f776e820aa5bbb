/*
 * Pins down how a user state compares and copies. One info record is built once and shared by the
 * cases, so a change of status can be told apart from a change of info, and a kept info can be
 * recognised by identity.
 */
import { baseUserInfoJson, loginUserInfoJson } from '@test/fixtures/user_info';
import { BaseUserInfo } from '@/repository/user/model/base_user_info';
import { deepEqual } from '@/utils/bloc/equality';
import { LoadStatus } from '@/utils/load_status';
import { UserState } from './user_state';

const info = BaseUserInfo.fromJson(
  baseUserInfoJson({
    user: loginUserInfoJson({ uid: 1, tel: null, nickName: null, avatarUrl: null }),
    from_info: null,
    is_real_name: 0,
    is_bind_wx: 0,
  }),
);

describe('UserState', () => {
  it('starts initial without info', () => {
    expect(UserState.initial()).toMatchObject({ status: LoadStatus.initial, userInfo: null });
  });

  // Goes through deepEqual, so the rows also show that it defers to the state's own equals; a
  // field-by-field comparison would fail the first row.
  it.each<[string, UserState, UserState, boolean]>([
    ['same status, different info', new UserState(LoadStatus.success, info), new UserState(LoadStatus.success, null), true],
    ['different status, same info', new UserState(LoadStatus.success, info), new UserState(LoadStatus.failed, info), false],
  ])('compares by status alone: %s', (_name, a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });

  it.each([undefined, null])('copyWith keeps the info when given %p', (userInfo) => {
    const next = new UserState(LoadStatus.success, info).copyWith(LoadStatus.loading, userInfo);

    expect(next.status).toBe(LoadStatus.loading);
    expect(next.userInfo).toBe(info);
  });
});
