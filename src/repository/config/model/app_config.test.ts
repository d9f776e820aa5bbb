/*
 * Pins down how `AppConfig` maps JSON: absent values become null, present values keep their type,
 * and a wrong type fails the whole parse. Most checks go through `fromJson` and `toJson` together,
 * so both must agree on the same four keys.
 */
import { AppConfig } from './app_config';

describe('AppConfig', () => {
  it('reads all four keys and writes them back', () => {
    const json = {
      is_to_examine: 1,
      to_examine_game_addr: 'https://game.example/review/web-mobile/index.html',
      game_addr: 'https://game.example/kovtu/lasted/index.html',
      is_continue_invite_code: 0,
    };

    expect(AppConfig.toJson(AppConfig.fromJson(json))).toEqual(json);
  });

  it.each<[string, unknown]>([
    ['all keys missing', {}],
    ['all keys null', { is_to_examine: null, to_examine_game_addr: null, game_addr: null, is_continue_invite_code: null }],
  ])('reads four nulls from %s, and writes the four keys', (_name, json) => {
    const config = AppConfig.fromJson(json);

    // {} and four explicit nulls end in the same record, so after parsing the two can't be told
    // apart.
    expect(AppConfig.toJson(config)).toEqual({
      is_to_examine: null,
      to_examine_game_addr: null,
      game_addr: null,
      is_continue_invite_code: null,
    });
  });

  // Nothing is coerced: '1' and true are refused although each could be read as 1.
  it.each<[string, unknown]>([
    ['a text where an integer belongs', { is_to_examine: '1' }],
    ['a fraction where an integer belongs', { is_continue_invite_code: 0.5 }],
    ['a number where a text belongs', { game_addr: 42 }],
    ['a boolean flag', { is_to_examine: true }],
    ['no object but null', null],
    ['no object but a list', [{}]],
  ])('fails on %s', (_name, json) => {
    expect(() => AppConfig.fromJson(json)).toThrow();
  });
});
