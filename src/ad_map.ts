import { schema as s } from '@/api/schema';
import { buildSettings } from './build_settings';
import { devicePlatform } from '@/utils/device_platform';
import type { DevicePlatform } from '@/utils/device_platform.types';
import { ScreenUtil, w } from '@/utils/screen_util';

/** The app's placement keys, in the order a placement id is looked up by. */
export const kAdMapKeys = [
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
] as const;

export type AdMapKey = (typeof kAdMapKeys)[number];

/** The strip height of every key without one of its own, in design units. */
export const kDefaultBannerHeight = 80;

// Android and iOS carry their own accounts' placement ids. The web build runs
// the simulated network and takes the development profile's map.
const kSettingOf: Readonly<Record<DevicePlatform, string>> = {
  android: 'adMapAndroid',
  ios: 'adMapIos',
  web: 'adMap',
};

const placementsSchema = s.record(s.string());

const built = new WeakMap<object, Map<DevicePlatform, Readonly<Record<string, string>>>>();

/** The placement map of `platform` from the installed build settings; empty when the build has none. */
export function adMapFor(platform: DevicePlatform): Readonly<Record<string, string>> {
  const settings = buildSettings();
  let byPlatform = built.get(settings);
  if (byPlatform === undefined) {
    byPlatform = new Map();
    built.set(settings, byPlatform);
  }
  let map = byPlatform.get(platform);
  if (map === undefined) {
    const raw = (settings as unknown as Readonly<Record<string, unknown>>)[kSettingOf[platform]];
    const placements = raw === undefined ? {} : s.parse(placementsSchema, raw, `the placement map "${kSettingOf[platform]}"`);
    const ordered: Record<string, string> = {};
    for (const key of kAdMapKeys) {
      if (Object.prototype.hasOwnProperty.call(placements, key)) ordered[key] = placements[key];
    }
    map = Object.freeze(ordered);
    byPlatform.set(platform, map);
  }
  return map;
}

/** The placement map of the running platform: placement key to the network's placement id. */
export function adMap(): Readonly<Record<string, string>> {
  return adMapFor(devicePlatform);
}

let heights: Readonly<Record<string, number>> | null = null;

/** The strip heights that differ from the default, worked out once at first use. */
export function bannerHeight(): Readonly<Record<string, number>> {
  heights ??= Object.freeze({ 'banner-5': ScreenUtil.screenWidth / 2 });
  return heights;
}

/** The first key of `adMap` whose id is `placementId`, else "banner". */
export function placementKeyOf(placementId: string): string {
  const map = adMap();
  return kAdMapKeys.find((key) => map[key] === placementId) ?? 'banner';
}

/** The strip height for a placement id: its key's height, else the scaled default. */
export function bannerHeightOf(placementId: string): number {
  return bannerHeight()[placementKeyOf(placementId)] ?? w(kDefaultBannerHeight);
}
