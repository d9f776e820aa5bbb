import { baseUserInfoJson, loginFromInfoJson, loginUserInfoJson } from '@test/fixtures/user_info';
import { BaseUserInfo } from './base_user_info';

const user = loginUserInfoJson();
const fromInfo = loginFromInfoJson();
const json = baseUserInfoJson({ user, from_info: fromInfo });

describe('BaseUserInfo', () => {
  it('reads a complete answer with its nested records', () => {
    expect(BaseUserInfo.fromJson(json)).toEqual(json);
  });

  it.each<[string, Record<string, unknown>]>([
    ['missing', { user, is_real_name: 0, is_bind_wx: 0, red_packet_money: 100 }],
    ['null', { ...json, from_info: null }],
  ])('reads no inviter when "from_info" is %s', (_name, input) => {
    expect(BaseUserInfo.fromJson(input).from_info).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['"user" lacks "blockchain"', { ...json, user: { ...user, blockchain: undefined } }],
    ['"user" is null', { ...json, user: null }],
    ['"is_real_name" is null', { ...json, is_real_name: null }],
    ['"is_bind_wx" is missing', { ...json, is_bind_wx: undefined }],
    ['"red_packet_money" has a fraction', { ...json, red_packet_money: 2.5 }],
    ['"red_packet_money" is text', { ...json, red_packet_money: '100' }],
    ['"from_info" lacks "uid"', { ...json, from_info: { ...fromInfo, uid: undefined } }],
    ['"from_info" is not an object', { ...json, from_info: 'none' }],
  ])('fails as a whole when %s', (_name, input) => {
    // The JSON round trip removes keys set to undefined, nested ones included, so those cases test
    // missing keys.
    expect(() => BaseUserInfo.fromJson(JSON.parse(JSON.stringify(input)))).toThrow();
  });

  // A change of `red_packet_money` alone, such as to 50, goes unnoticed by code that compares with
  // `equals`.
  it('is equal to one that differs only in "red_packet_money"', () => {
    const a = BaseUserInfo.fromJson(json);
    expect(BaseUserInfo.equals(a, BaseUserInfo.fromJson({ ...json, red_packet_money: 50 }))).toBe(true);
  });

  // Each row must really differ from the fixture: it works as long as the fixture's two flags
  // aren't 0, its balance isn't 1 and it has an inviter.
  it.each<[string, Record<string, unknown>]>([
    ['"is_bind_wx"', { ...json, is_bind_wx: 0 }],
    ['"is_real_name"', { ...json, is_real_name: 0 }],
    ['the inviter', { ...json, from_info: null }],
    ['the user', { ...json, user: { ...user, balance: 1 } }],
  ])('is not equal to one that differs in %s', (_name, other) => {
    expect(BaseUserInfo.equals(BaseUserInfo.fromJson(json), BaseUserInfo.fromJson(other))).toBe(false);
  });

  it('writes the keys in order, a missing inviter as null, and reads its own output back', () => {
    const info = BaseUserInfo.fromJson({ ...json, from_info: undefined });
    const written = BaseUserInfo.toJson(info);
    // Comparing the key list as an array fixes the order too, which `toEqual` on objects would
    // ignore.
    expect(Object.keys(written)).toEqual(['user', 'from_info', 'is_real_name', 'is_bind_wx', 'red_packet_money']);
    expect(written).toHaveProperty('from_info', null);
    expect(BaseUserInfo.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(info);
  });
});
