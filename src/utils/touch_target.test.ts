import { touchTarget } from './touch_target';

describe('touchTarget', () => {
  it.each([
    ['a 17-high row', { height: 17 }, { paddingVertical: 11.5, marginVertical: -11.5 }],
    ['a 40 x 20 switch', { width: 40, height: 20 }, { paddingVertical: 10, marginVertical: -10 }],
    [
      'a padded text button',
      { width: 30, height: 33, paddingHorizontal: 8, paddingVertical: 8 },
      { paddingHorizontal: 13, marginHorizontal: -5, paddingVertical: 11.5, marginVertical: -3.5 },
    ],
    ['a control already large enough', { width: 48, height: 56 }, {}],
    ['a large control keeping its padding', { height: 60, paddingVertical: 10 }, { paddingVertical: 10 }],
  ])('%s', (_name, options, expected) => {
    expect(touchTarget(options)).toEqual(expected);
  });

  it('grows the hit box to 40 a side and gives the room back, so the layout keeps its place', () => {
    const drawn = { width: 22, height: 17 };
    const style = touchTarget(drawn) as Record<string, number>;
    expect(drawn.width + 2 * style.paddingHorizontal).toBe(40);
    expect(drawn.height + 2 * style.paddingVertical).toBe(40);
    expect(2 * style.paddingHorizontal + 2 * style.marginHorizontal).toBe(0);
    expect(2 * style.paddingVertical + 2 * style.marginVertical).toBe(0);
  });
});
