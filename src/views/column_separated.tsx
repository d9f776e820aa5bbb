import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CrossAxisAlignment } from './cross_axis_alignment';

/** Builds the separator that follows child `index` (0 for the first gap). */
export type SeparatorBuilder = (index: number) => ReactNode;

/** The children with a separator between every two: n children, n - 1 separators. */
export function withSeparators(children: ReactNode, separatorBuilder: SeparatorBuilder): ReactNode[] {
  // toArray drops null and false, so a child left out by a condition leaves no gap behind.
  const items = Children.toArray(children);
  return items.map((child, index) => (
    <Fragment key={(isValidElement(child) ? child.key : null) ?? index}>
      {index > 0 ? separatorBuilder(index - 1) : null}
      {child}
    </Fragment>
  ));
}

interface Props {
  readonly children?: ReactNode;
  readonly separatorBuilder: SeparatorBuilder;
  readonly crossAxisAlignment?: CrossAxisAlignment;
  readonly style?: StyleProp<ViewStyle>;
}

/** A column, from the top, with a built separator between every two children. */
export function ColumnSeparated({
  children,
  separatorBuilder,
  crossAxisAlignment = CrossAxisAlignment.center,
  style,
}: Props) {
  return (
    <View style={[styles.column, { alignItems: crossAxisAlignment }, style]}>
      {withSeparators(children, separatorBuilder)}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', justifyContent: 'flex-start' },
});
