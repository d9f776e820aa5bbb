import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { withSeparators, type SeparatorBuilder } from './column_separated';

interface Props {
  readonly children?: ReactNode;
  readonly separatorBuilder: SeparatorBuilder;
  readonly style?: StyleProp<ViewStyle>;
}

/** A row, from the start and centred vertically, with a built separator between every two children. */
export function RowSeparated({ children, separatorBuilder, style }: Props) {
  return <View style={[styles.row, style]}>{withSeparators(children, separatorBuilder)}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
});
