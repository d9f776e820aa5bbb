/*
 * Renders BorderText with and without a style and tells its stacked texts apart by order, colour
 * and aria-hidden.
 */
import { render, screen } from '@testing-library/react';

import { BorderText } from './border_text';

it.each([
  ['with a style', { fontSize: 23, color: '#FFFFFF' }],
  ['without a style', undefined],
])('outlines the text %s: stroke copies below, the text itself on top', (_name, style) => {
  render(
    <BorderText strokeWidth={1} strokeColor="#FF0000" style={style} testID="outlined">
      温馨提示
    </BorderText>,
  );
  const texts = screen.getAllByText('温馨提示');
  // BorderText renders the fill after its copies, so the last match is the text itself and those
  // before it are the outline.
  const fill = texts.at(-1)!;
  const copies = texts.slice(0, -1);
  expect(copies.length).toBeGreaterThanOrEqual(4);
  for (const copy of copies) {
    expect(getComputedStyle(copy).color).toBe('rgb(255, 0, 0)');
    expect(copy.getAttribute('aria-hidden')).toBe('true');
  }
  expect(fill.getAttribute('aria-hidden')).toBeNull();
  if (style) expect(getComputedStyle(fill).color).toBe('rgb(255, 255, 255)');
});
