import { fitFontSize } from './fit_font_size';

describe('fitFontSize', () => {
  it.each([
    // The real-name title: 16 characters at 22 make 352, wider than a 317-wide plate.
    ['网络游戏防沉迷系统及用户隐私说明', 22, 317, 317 / 16],
    ['温馨提示', 22, 317, 22],
    ['ISBN 978', 20, 40, 40 / (8 * 0.6)],
    ['', 22, 10, 22],
  ])('"%s" at %d in %d is %d', (text, fontSize, width, expected) => {
    expect(fitFontSize(text, fontSize, width)).toBeCloseTo(expected, 6);
    expect(fitFontSize(text, fontSize, width)).toBeLessThanOrEqual(fontSize);
  });
});
