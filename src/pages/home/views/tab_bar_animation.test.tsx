/*
 * Checks where the highlight stands and which label is white: four tabs across 400 are 100 wide
 * each, so index 3 expects 300px.
 */
import { render, screen } from '@testing-library/react';

import { TabBarAnimation } from './tab_bar_animation';

const white = 'rgb(255, 255, 255)';

it.each([0, 1, 3])('stands the highlight under tab %i and lights only its name', (index) => {
  const { rerender } = render(<TabBarAnimation index={0} width={400} height={56} />);
  // Starts from index 0, so the other cases test an update.
  rerender(<TabBarAnimation index={index} width={400} height={56} />);
  expect(screen.getByTestId('home-tab-highlight').style.transform).toBe(`translateX(${index * 100}px)`);
  const lit = [0, 1, 2, 3].filter((i) => screen.getByTestId(`home-tab-label-${i}`).style.color === white);
  expect(lit).toEqual([index]);
});
