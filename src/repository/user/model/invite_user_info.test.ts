import { InviteUserInfo } from './invite_user_info';

describe('InviteUserInfo', () => {
  it('reads and writes its two keys', () => {
    const info = InviteUserInfo.fromJson({ avatarUrl: 'https://img.example/m.png', nickName: '师傅' });
    expect(InviteUserInfo.toJson(info)).toEqual({ avatarUrl: 'https://img.example/m.png', nickName: '师傅' });
  });

  it.each<[string, unknown]>([
    ['a missing "nickName"', { avatarUrl: 'a' }],
    ['a null "avatarUrl"', { avatarUrl: null, nickName: 'n' }],
    ['no object', null],
  ])('fails on %s', (_name, input) => {
    expect(() => InviteUserInfo.fromJson(input)).toThrow();
  });
});
