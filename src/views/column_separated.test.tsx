/*
 * Runs the same expectations against the column and the row layout, reading order and separators
 * from the rendered text. Each separator prints its index between bars, so one string shows both
 * where it stands and which gap it was built for.
 */
import { render } from '@testing-library/react';
import { Text } from 'react-native';

import { ColumnSeparated } from './column_separated';
import { RowSeparated } from './row_separated';

const layouts = [
  ['ColumnSeparated', ColumnSeparated],
  ['RowSeparated', RowSeparated],
] as const;

describe.each(layouts)('%s', (_name, Layout) => {
  it.each([
    [[], '', []],
    [['a'], 'a', []],
    [['a', 'b', 'c'], 'a|0|b|1|c', [0, 1]],
  ])('children %p give %p', (labels, expected, indices) => {
    // Wrapped in a mock so the indices it was called with can be checked apart from the text.
    const separatorBuilder = jest.fn((index: number) => <Text>|{index}|</Text>);
    const { container } = render(
      <Layout separatorBuilder={separatorBuilder}>
        {labels.map((label) => (
          <Text key={label}>{label}</Text>
        ))}
      </Layout>,
    );
    expect(container.textContent).toBe(expected);
    expect(separatorBuilder.mock.calls.map(([index]) => index)).toEqual(indices);
  });

  // The false child is dropped before numbering, so "b" becomes the second item and its gap gets
  // index 0.
  it('leaves no separator for a child left out by a condition', () => {
    const hidden = false;
    const { container } = render(
      <Layout separatorBuilder={(index) => <Text>|{index}|</Text>}>
        <Text>a</Text>
        {hidden && <Text>x</Text>}
        <Text>b</Text>
      </Layout>,
    );
    expect(container.textContent).toBe('a|0|b');
  });
});
