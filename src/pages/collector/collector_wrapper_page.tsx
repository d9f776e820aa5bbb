import { Text, View } from 'react-native';

import { RouterOutlet } from '@/routes/router_outlet';
import { h, sp } from '@/utils/screen_util';
import { scaledStyles } from '@/utils/scaled_styles';

/** "/collector/:id": the route's title over the nested router of the detail and owner pages. */
export function CollectorWrapperPage({ title }: { title: string | null }) {
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Text testID="collector-title" style={styles.title}>
          {title ?? ''}
        </Text>
      </View>
      <View style={styles.body}>
        <RouterOutlet />
      </View>
    </View>
  );
}

const styles = scaledStyles(() => ({
  page: {
    flex: 1,
  },
  bar: {
    height: h(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: sp(18),
  },
  body: {
    flex: 1,
  },
}));
