/*
 * Checks which placement map ad_map builds, how a placement id finds its key and how tall its
 * banner is. Each test starts from freshAdMap, which loads private copies of the settings, screen
 * and ad map modules, so cached state does not pass from one test to the next. Settings go in
 * before the map is asked for, and the screen is sized before a height is read, because both are
 * worked out on demand. Later install or screen.init calls show which results follow a change.
 */
import development from '@build_profiles/development.json';
import type { BuildSettings } from './build_settings';

type AdMapModule = typeof import('./ad_map');
type ScreenUtilModule = typeof import('@/utils/screen_util');

const kKeys = [
  'splash',
  'banner',
  'reward',
  'reward-1',
  'reward-2',
  'reward-3',
  'reward-4',
  'reward-5',
  'reward-6',
  'reward-7',
  'reward-8',
  'reward-9',
  'reward-10',
  'reward-11',
  'banner-4',
  'banner-5',
  'banner-6',
  'banner-7',
];

const devSettings: BuildSettings = { ...development, profile: 'development' };

/** Every key with an id of its own, listed back to front, plus one the app does not know. */
function fullMap(prefix: string): Record<string, string> {
  // The stray key and the reversed order make a plain copy of the input fail, on content and on
  // order alike.
  const map: Record<string, string> = { 'banner-99': `${prefix}-stray` };
  for (const key of [...kKeys].reverse()) map[key] = `${prefix}-${key}`;
  return map;
}

interface Fresh extends AdMapModule {
  install(extra: Record<string, unknown>): void;
  readonly screen: ScreenUtilModule['ScreenUtil'];
}

/**
 * A fresh module registry: the banner heights are worked out once per module,
 * and the build settings and screen size are that registry's own.
 */
function freshAdMap(extra: Record<string, unknown> = {}, screenWidth = 375): Fresh {
  let fresh: Fresh | undefined;
  jest.isolateModules(() => {
    const settings = jest.requireActual<typeof import('./build_settings')>('./build_settings');
    const screen = jest.requireActual<ScreenUtilModule>('./utils/screen_util').ScreenUtil;
    // Starts again from devSettings at each call, so extras of an earlier install do not carry
    // over. The spread is shallow: an adMap given here replaces the whole development map.
    const install = (more: Record<string, unknown>) =>
      settings.installBuildSettings({ ...devSettings, ...more } as BuildSettings);
    install(extra);
    screen.init(screenWidth, (screenWidth * 667) / 375);
    fresh = { ...jest.requireActual<AdMapModule>('./ad_map'), install, screen };
  });
  // isolateModules runs its callback synchronously, so the variable is set by now, which the type
  // checker cannot see.
  return fresh!;
}

describe('adMap', () => {
  it('on the web build is the development profile map', () => {
    const { adMap } = freshAdMap();

    expect(adMap()).toEqual(development.adMap);
  });

  it('keeps the app keys only, in their lookup order', () => {
    const { adMap } = freshAdMap({ adMap: fullMap('web') });

    expect(Object.keys(adMap())).toEqual(kKeys);
    expect(adMap()['reward-10']).toBe('web-reward-10');
  });

  it.each([
    ['android', 'adMapAndroid'],
    ['ios', 'adMapIos'],
  ] as const)('on %s reads the setting %s, not the web map', (platform, setting) => {
    const { adMapFor } = freshAdMap({ adMap: fullMap('web'), [setting]: fullMap(platform) });

    expect(adMapFor(platform)['splash']).toBe(`${platform}-splash`);
    expect(Object.keys(adMapFor(platform))).toEqual(kKeys);
  });

  it('is empty on a platform whose build carries no map', () => {
    const { adMapFor } = freshAdMap({ adMapAndroid: undefined, adMapIos: undefined });

    expect(adMapFor('android')).toEqual({});
    expect(adMapFor('ios')).toEqual({});
  });

  it('refuses a map whose ids are not texts', () => {
    const { adMap } = freshAdMap({ adMap: { splash: 7 } });

    // Installing accepts the bad map; the parse, and with it the error, comes at the first lookup.
    expect(() => adMap()).toThrow();
  });

  it('follows a reinstalled set of build settings', () => {
    const { adMap, install } = freshAdMap();
    expect(adMap()['banner']).toBe(development.adMap.banner);

    // ad_map caches maps by settings object, so a new object gets a new map although the old one
    // was already read.
    install({ adMap: { banner: 'other-banner' } });

    expect(adMap()).toEqual({ banner: 'other-banner' });
  });
});

describe('placement keys and banner heights', () => {
  // "banner" and "banner-6" share an id: the first key in lookup order wins.
  const placements = {
    adMap: { 'banner-6': 'id-shared', banner: 'id-shared', 'banner-4': 'id-b4', 'banner-5': 'id-b5' },
  };

  // On a 750-wide screen banner-5 takes half the width, 375, and the other keys take 80 * 750 /
  // 375 = 160. An unknown id falls back to banner.
  it.each([
    ['id-b5', 'banner-5', 375],
    ['id-b4', 'banner-4', 160],
    ['id-shared', 'banner', 160],
    ['id-unknown', 'banner', 160],
  ])('placement %s is key %s with a strip %d tall on a 750-wide screen', (placementId, key, height) => {
    const { placementKeyOf, bannerHeightOf } = freshAdMap(placements, 750);

    expect(placementKeyOf(placementId)).toBe(key);
    expect(bannerHeightOf(placementId)).toBe(height);
  });

  it('works out the half-width height once, at first use', () => {
    const { bannerHeight, bannerHeightOf, screen } = freshAdMap(placements, 750);
    expect(bannerHeight()).toEqual({ 'banner-5': 375 });

    // Half of 400 would be 200, but the value kept from the first call stays 375.
    screen.init(400, 800);

    expect(bannerHeightOf('id-b5')).toBe(375);
    // The default height is scaled at each use.
    expect(bannerHeightOf('id-b4')).toBeCloseTo((80 * 400) / 375);
  });
});
