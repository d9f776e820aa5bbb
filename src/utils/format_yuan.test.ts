import { formatYuan } from './format_yuan';

it.each<[number, number, string]>([
  [123456, 100, '12.35'],
  [0, 100, '0.00'],
  // An exact tie rounds away from zero: 0.125 is held exactly.
  [1250, 100, '0.13'],
  [-1250, 100, '-0.13'],
  // 0.015 is held just below itself, so it rounds down.
  [150, 100, '0.01'],
  [29, 1, '0.29'],
  [9007199254740991, 1, '90071992547409.91'],
])('%p points at a scale of %p are %p yuan', (points, scale, text) => {
  expect(formatYuan(points, scale)).toBe(text);
});
