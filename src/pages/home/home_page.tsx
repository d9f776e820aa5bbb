import { StyleSheet, Text, View } from 'react-native';

import { sp } from '../../utils/screen_util';

/** Stand-in home screen: shows which tab the route asked for. */
export function HomePage({ index }: { index: number }) {
  return (
    <View testID="home-page" style={styles.page}>
      <Text style={styles.text}>{`tab ${index}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  text: {
    fontSize: sp(18),
  },
});
