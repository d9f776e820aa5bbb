/*
 * Pins down which texts the phone and identity card patterns accept, and the start values and
 * guards of the shared `globals` object.
 */
import { globals, idCardReg, phoneReg } from './global';

describe('phoneReg', () => {
  // The second digit must be 3 to 9, and both ends are anchored, so ten digits, twelve digits or
  // leading text fail.
  it.each<[string, boolean]>([
    ['13800138000', true],
    ['19912345678', true],
    ['10800138000', false],
    ['11800138000', false],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['电话13800138000', false],
  ])('%s -> %p', (text, matches) => {
    expect(phoneReg.test(text)).toBe(matches);
  });
});

describe('idCardReg', () => {
  // The last two rows have only fourteen digits, one short of the shorter branch.
  it.each<[string, boolean]>([
    ['110101199003071234', true],
    ['11010119900307123x', true],
    // The class "[\d|x]" takes "|" too, but no upper-case "X".
    ['11010119900307123|', true],
    ['110101900307123', true],
    ['身份证 110101199003071234 已填', true],
    ['11010119900307', false],
    ['11010119900307X', false],
  ])('%s -> %p', (text, matches) => {
    expect(idCardReg.test(text)).toBe(matches);
  });
});

describe('globals', () => {
  // Must run before the tests below, which write to the same object and don't restore it.
  it('starts with the flags false, no game address, no user and no router', () => {
    expect(globals.redPacketScale).toBe(100);
    expect(globals.kIsAuditMode).toBe(false);
    expect(globals.kIsForceInputInviteCode).toBe(false);
    expect(globals.kLoadGameUrl).toBeNull();
    expect(globals.kUID).toBeNull();
    expect(globals.kRootRouter).toBeNull();
    expect(globals.kGlobalRouteKey.current).toBeNull();
  });

  it('refuses to hand out packageInfo and tencentMobileAuth before they are set', () => {
    expect(() => globals.packageInfo).toThrow();
    expect(() => globals.tencentMobileAuth).toThrow();
    const info = { appName: '呼噜岛', packageName: 'p', version: '1.0.0', buildNumber: '1' };
    globals.packageInfo = info;
    expect(globals.packageInfo).toBe(info);
  });

  // 250 differs from the default 100, so a setter that reset the scale on bad input would fail
  // too.
  it.each([0, -100, Number.NaN])('keeps redPacketScale when given %p, since money views divide by it', (bad) => {
    globals.redPacketScale = 250;
    globals.redPacketScale = bad;
    expect(globals.redPacketScale).toBe(250);
  });
});
