import { loginUserInfoJson } from '@test/fixtures/user_info';
import { LoginUserInfo } from './login_user_info';

const json = loginUserInfoJson();

/**
 * Leaves the key out altogether instead of setting it to null, since the two are separate inputs
 * to the schema.
 */
function without(key: string): Record<string, unknown> {
  return Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));
}

const requiredKeys = ['uid', 'tAssets', 'assets', 'allIncome', 'balance', 'inviteCode', 'blockchain'];
/**
 * One value of a foreign type for each required key. Such a value also differs from whatever valid
 * value the fixture holds, which lets the equality case reuse the table.
 */
const wrongType: Record<string, unknown> = {
  uid: '1001',
  tAssets: 25000,
  assets: 3,
  allIncome: '1200',
  balance: true,
  inviteCode: 12,
  blockchain: {},
};

describe('LoginUserInfo', () => {
  it('reads a complete record', () => {
    expect(LoginUserInfo.fromJson(json)).toEqual(json);
  });

  it.each(requiredKeys)('fails when "%s" is missing, null or of another type', (key) => {
    expect(() => LoginUserInfo.fromJson(without(key))).toThrow();
    expect(() => LoginUserInfo.fromJson({ ...json, [key]: null })).toThrow();
    expect(() => LoginUserInfo.fromJson({ ...json, [key]: wrongType[key] })).toThrow();
  });

  it.each(['tel', 'nickName', 'avatarUrl'])('accepts "%s" null or absent, as null, but not of another type', (key) => {
    expect(LoginUserInfo.fromJson({ ...json, [key]: null })[key as keyof LoginUserInfo]).toBeNull();
    expect(LoginUserInfo.fromJson(without(key))[key as keyof LoginUserInfo]).toBeNull();
    expect(() => LoginUserInfo.fromJson({ ...json, [key]: 5 })).toThrow();
  });

  it.each(['uid', 'allIncome', 'balance'])('refuses a fraction in "%s"', (key) => {
    expect(() => LoginUserInfo.fromJson({ ...json, [key]: 3.5 })).toThrow();
  });

  it('writes the keys in the record order and reads its own output back', () => {
    const info = LoginUserInfo.fromJson({ ...json, tel: null });
    const written = LoginUserInfo.toJson(info);
    expect(Object.keys(written)).toEqual([
      'uid',
      'tel',
      'nickName',
      'avatarUrl',
      'tAssets',
      'assets',
      'allIncome',
      'balance',
      'inviteCode',
      'blockchain',
    ]);
    expect(written.tel).toBeNull();
    // Going through JSON text shows that the null `tel` survives as null and that the output holds
    // nothing JSON would lose.
    expect(LoginUserInfo.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(info);
  });

  it('compares by value over every field', () => {
    const a = LoginUserInfo.fromJson(json);
    expect(LoginUserInfo.equals(a, LoginUserInfo.fromJson({ ...json }))).toBe(true);
    // One field differs from `a` in each pass, so an `equals` that skipped that field would answer
    // true and fail here. The cast is needed because these values break the declared type.
    for (const [key, value] of Object.entries({ ...wrongType, tel: null })) {
      const changed = { ...a, [key]: value } as LoginUserInfo;
      expect(LoginUserInfo.equals(a, changed)).toBe(false);
    }
  });
});
