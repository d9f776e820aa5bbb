import { failure, kCode, ok } from '../envelope';
import type { Route } from '../route';
import type { StandInData } from '../seed';

interface SeedSeries {
  nft_id: number;
  name: string;
  /** Absent for the series that the list sends without one. */
  status?: number;
  max_id: string;
  intro: string;
  origin: string;
  empower: string | null;
}

interface SeedCopy {
  nft_id: number;
  /** Absent for the copy that the list sends without a serial. */
  id?: string;
  transaction_hash: string | null;
  transaction_time: string | null;
}

/**
 * The current issue: a stamped series (status 2), a name that needs
 * percent-encoding with an edition of 999, and one without a status.
 */
const kSeries: readonly SeedSeries[] = [
  {
    nft_id: 101,
    name: '青龙',
    status: 1,
    max_id: '5000',
    intro: '青龙为东方之神，司春，主生发。此藏品以青龙腾云为题，描绘万物复苏之景。',
    origin: '取材自古代四象传说，由画师历时三月绘制完成。',
    empower: '呼噜岛官方授权发行',
  },
  {
    nft_id: 102,
    name: '白虎',
    status: 2,
    max_id: '5000',
    intro: '白虎为西方之神，司秋，主肃杀。',
    origin: '以白虎镇守西山为题。',
    empower: '呼噜岛官方授权发行',
  },
  {
    nft_id: 103,
    name: '朱雀&玄武 #1 100%',
    status: 1,
    max_id: '999',
    intro: '朱雀与玄武同框的联名藏品，限量九百九十九份。',
    origin: '两位画师联手创作，南北相望。',
    empower: null,
  },
  {
    nft_id: 104,
    name: '麒麟',
    max_id: '5000',
    intro: '麒麟为仁兽，寓意吉祥。',
    origin: '以麒麟送福为题。',
    empower: '呼噜岛官方授权发行',
  },
];

/**
 * The copies of the users who own some: one still minting (no hash yet) and
 * one without a serial. At most one copy per series, as the server answers
 * the owner page by series.
 */
const kCopies: readonly SeedCopy[] = [
  { nft_id: 101, id: '12', transaction_hash: '0x9f3c2a7be41d58c06e2f1a9b7d3c5e8f0a1b2c3d4e5f60718293a4b5c6d7e8f9', transaction_time: '2022-06-30 12:00:00' },
  { nft_id: 103, id: '7', transaction_hash: null, transaction_time: null },
  { nft_id: 102, transaction_hash: '0x1a2b3c4d5e6f', transaction_time: '2022-06-28 09:30:00' },
];

/** Fresh users own nothing. */
const kOwners: ReadonlySet<number> = new Set([10000, 10086, 10030]);

function image(data: StandInData, name: string): string {
  return `${data.webHost}/images/nft/${name}.png`;
}

function listItem(data: StandInData, series: SeedSeries, copy: SeedCopy | null): Record<string, unknown> {
  const item: Record<string, unknown> = { name: series.name, icon: image(data, String(series.nft_id)), nft_id: series.nft_id, max_id: series.max_id };
  if (series.status !== undefined) item.status = series.status;
  if (copy?.id !== undefined) item.id = copy.id;
  return item;
}

function seriesOf(query: URLSearchParams): SeedSeries | null {
  return kSeries.find((series) => String(series.nft_id) === query.get('nft_id')) ?? null;
}

function copiesOf(uid: number): readonly SeedCopy[] {
  return kOwners.has(uid) ? kCopies : [];
}

/** The collectibles: the current issue, the user's copies, the banners and the details. */
export const kNftRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/nft/selected',
    user: true,
    handle: ({ data }) => ok({ num: kSeries.length, nft_list: kSeries.map((series) => listItem(data, series, null)) }),
  },
  {
    method: 'GET',
    path: '/nft/user_nft',
    user: true,
    handle: ({ data, user }) => {
      const copies = copiesOf(user.uid);
      return ok({
        num: copies.length,
        nft_list: copies.map((copy) => listItem(data, kSeries.find((series) => series.nft_id === copy.nft_id)!, copy)),
      });
    },
  },
  {
    method: 'GET',
    path: '/nft/banner',
    user: true,
    // The first opens an app route, the second has no link, the third a web address the app does not push.
    handle: ({ data }) =>
      ok([
        { img: image(data, 'banner-1'), url: '/today_dividends' },
        { img: image(data, 'banner-2') },
        { img: image(data, 'banner-3'), url: 'https://example.com/promo' },
      ]),
  },
  {
    method: 'GET',
    path: '/nft/details',
    user: true,
    handle: ({ data, query }) => {
      const series = seriesOf(query);
      if (series === null) return failure(kCode.badRequest, '藏品不存在');
      return ok({
        intro: series.intro,
        origin: series.origin,
        empower: series.empower,
        image: image(data, String(series.nft_id)),
      });
    },
  },
  {
    method: 'GET',
    path: '/nft/user_details',
    user: true,
    handle: ({ data, query, user }) => {
      const series = seriesOf(query);
      const copy = copiesOf(user.uid).find((owned) => owned.nft_id === series?.nft_id);
      if (series === null || copy === undefined) return failure(kCode.badRequest, '您未拥有该藏品');
      return ok({
        quality: { name: '稀有', img: image(data, 'quality') },
        transaction_info: { transaction_hash: copy.transaction_hash, transaction_time: copy.transaction_time },
        attribute_list: [
          { attribute: '5', attribute_name: '力量', attribute_intro: '藏品的力量值' },
          { attribute: '3', attribute_name: '智慧', attribute_intro: '藏品的智慧值' },
        ],
        // The second best owner never set a nickname.
        optimum_list: [
          { nickName: '藏家一号', attribute: '9', attribute_name: '力量', attribute_intro: '藏品的力量值' },
          { attribute: '8', attribute_name: '智慧', attribute_intro: '藏品的智慧值' },
        ],
      });
    },
  },
];
