/*
 * Checks that a banner must have an image but may lack a route, and that `toJson` writes `url`
 * even when the input had none.
 */
import { BannerInfo } from './banner_info';

describe('BannerInfo', () => {
  it.each<[string, unknown, { img: string; url: string | null }]>([
    ['with a route', { img: 'https://img.example/b.png', url: '/collector/3' }, { img: 'https://img.example/b.png', url: '/collector/3' }],
    ['with a null "url"', { img: 'https://img.example/b.png', url: null }, { img: 'https://img.example/b.png', url: null }],
    ['without "url"', { img: 'https://img.example/b.png' }, { img: 'https://img.example/b.png', url: null }],
  ])('reads a banner %s and writes both keys', (_name, json, written) => {
    expect(BannerInfo.toJson(BannerInfo.fromJson(json))).toEqual(written);
  });

  // A null `img` fails while a null `url` is accepted, because `img` is neither nullable nor given
  // a default.
  it.each<[string, unknown]>([
    ['without "img"', { url: '/x' }],
    ['with a null "img"', { img: null }],
    ['with a number as "url"', { img: 'a', url: 1 }],
  ])('fails on a banner %s', (_name, json) => {
    expect(() => BannerInfo.fromJson(json)).toThrow();
  });
});
