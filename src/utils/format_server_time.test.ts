/*
 * Checks `formatServerTime` on texts it prints, texts it hands back unchanged, and with the
 * process's time zone set to New York. Times without a zone keep their digits, while those with
 * one are moved to UTC+8.
 */
import { formatServerTime } from './format_server_time';

describe('formatServerTime', () => {
  // The western offset, worked through: 19:33:09 at -05:30 is 01:03:09 UTC on the 20th, and eight
  // hours more give 09:03:09.
  it.each([
    ['a wall-clock time with a blank', '2022-05-20 08:03:09', '2022-05-20 08:03:09'],
    ['a wall-clock time with "T"', '2022-05-20T08:03:09', '2022-05-20 08:03:09'],
    ['a fraction', '2022-05-20 08:03:09.987', '2022-05-20 08:03:09'],
    ['no seconds', '2022-05-20 08:03', '2022-05-20 08:03:00'],
    ['a date alone', '2022-05-20', '2022-05-20 00:00:00'],
    ['UTC, printed in China time', '2022-05-20T00:03:09Z', '2022-05-20 08:03:09'],
    ['UTC across midnight and a month end', '2022-05-31T20:00:00.000Z', '2022-06-01 04:00:00'],
    ['an offset of +08:00, unchanged', '2022-05-20T08:03:09+08:00', '2022-05-20 08:03:09'],
    ['an offset without a colon', '2022-05-20T08:03:09+0800', '2022-05-20 08:03:09'],
    ['a western offset', '2022-05-19T19:33:09-05:30', '2022-05-20 09:03:09'],
    ['a leap day', '2024-02-29 12:00:00', '2024-02-29 12:00:00'],
  ])('prints %s', (_name, text, expected) => {
    expect(formatServerTime(text)).toBe(expected);
  });

  // Month 13, 29 February 2022, hour 24, minute 60 and offset +25:00 match the pattern and fail
  // the range checks after it; the others do not match at all.
  it.each([
    'yesterday',
    '',
    '2022-13-01 00:00:00',
    '2022-02-29 00:00:00',
    '2022-05-20 24:00:00',
    '2022-05-20 08:60:00',
    '2022-05-20T08:03:09+25:00',
    '2022-05-20 08:03:09 extra',
    '20220520',
  ])('gives "%s" back unchanged', (text) => {
    expect(formatServerTime(text)).toBe(text);
  });

  it('reads no zone of the device', () => {
    const before = process.env.TZ;
    try {
      process.env.TZ = 'America/New_York';
      expect(formatServerTime('2022-05-20T00:03:09Z')).toBe('2022-05-20 08:03:09');
      expect(formatServerTime('2022-05-20 08:03:09')).toBe('2022-05-20 08:03:09');
    } finally {
      process.env.TZ = before;
    }
  });
});
