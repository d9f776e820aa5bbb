import { loginFromInfoJson } from '@test/fixtures/user_info';
import { LoginFromInfo } from './login_from_info';

const json = loginFromInfoJson();

describe('LoginFromInfo', () => {
  it('reads a complete record and writes it back in key order', () => {
    const info = LoginFromInfo.fromJson(json);
    expect(info).toEqual(json);
    // `toEqual` ignores key order, so the order is compared through the list of keys.
    expect(Object.keys(LoginFromInfo.toJson(info))).toEqual(['uid', 'nickName', 'avatarUrl', 'tel']);
  });

  // Every key is required here, the texts included.
  it.each(['uid', 'nickName', 'avatarUrl', 'tel'])('fails when "%s" is missing or null', (key) => {
    const missing = Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));
    expect(() => LoginFromInfo.fromJson(missing)).toThrow();
    expect(() => LoginFromInfo.fromJson({ ...json, [key]: null })).toThrow();
  });

  it.each<[string, unknown]>([
    ['uid', '7'],
    ['uid', 7.5],
    ['nickName', 1],
    ['tel', 13900000000],
  ])('fails when "%s" is %p', (key, value) => {
    // 7.5 is a number and still fails, because `z.int()` takes whole numbers only.
    expect(() => LoginFromInfo.fromJson({ ...json, [key]: value })).toThrow();
  });

  it('compares by value', () => {
    const a = LoginFromInfo.fromJson(json);
    expect(LoginFromInfo.equals(a, { ...a })).toBe(true);
    expect(LoginFromInfo.equals(a, { ...a, nickName: '别人' })).toBe(false);
  });
});
