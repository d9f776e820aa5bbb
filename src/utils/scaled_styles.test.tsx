/*
 * Drives `scaledStyles` by changing the screen size in `ScreenUtil` and reading the same sheet
 * again. The size is module state shared by the tests, so the hook after each one puts the design
 * size back, where the factors are 1.
 */
import { render } from '@testing-library/react';
import { View } from 'react-native';

import { scaledStyles } from './scaled_styles';
import { kDesignHeight, kDesignWidth, ScreenUtil, h, sp, w } from './screen_util';

afterEach(() => ScreenUtil.init(kDesignWidth, kDesignHeight));

describe('scaledStyles', () => {
  it('follows a new screen size with the sizes made from design units', () => {
    ScreenUtil.init(375, 667);
    const styles = scaledStyles(() => ({ box: { width: w(100), height: h(50) }, text: { fontSize: sp(14) } }));
    expect(styles.box).toEqual({ width: 100, height: 50 });

    // Both factors become 2 (750 / 375 and 1334 / 667), so the font size goes from 14 to 28.
    ScreenUtil.init(750, 1334);
    expect(styles.box).toEqual({ width: 200, height: 100 });
    expect(styles.text).toEqual({ fontSize: 28 });
  });

  it('builds the sheet once per screen size, not on every read', () => {
    const make = jest.fn(() => ({ box: { width: w(10) } }));
    const styles = scaledStyles(make);
    expect(make).not.toHaveBeenCalled();
    void styles.box;
    void styles.box;
    expect(make).toHaveBeenCalledTimes(1);
    ScreenUtil.init(400, 700);
    void styles.box;
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('is read like a plain sheet: keys, spreading, and as a view style', () => {
    const styles = scaledStyles(() => ({ a: { width: w(1) }, b: { height: 2 } }));
    expect(Object.keys(styles)).toEqual(['a', 'b']);
    // Spreading goes through the proxy's `ownKeys` and `getOwnPropertyDescriptor` traps, not
    // through `get` alone.
    expect({ ...styles }).toEqual({ a: { width: 1 }, b: { height: 2 } });
    expect('a' in styles).toBe(true);

    ScreenUtil.init(750, 1334);
    const { getByTestId } = render(<View testID="box" style={styles.a} />);
    expect(window.getComputedStyle(getByTestId('box')).width).toBe('2px');
  });
});
