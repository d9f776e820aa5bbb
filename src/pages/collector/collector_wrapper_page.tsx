import { StyleSheet, View } from 'react-native';

import { RouterOutlet } from '@/routes/router_outlet';
import { sp } from '@/utils/screen_util';
import { QFAppBar } from '@/views/qf_app_bar';
import { kTitleFont } from '@/views/title_font';

const kBackground = '#2B1A10';

/**
 * "/collector/:id": the route's title over the nested router of the detail
 * and owner pages. The app bar sits outside that router, so its back button
 * closes the whole page whichever nested page shows.
 */
export function CollectorWrapperPage({ title }: { title: string | null }) {
  return (
    <View style={styles.page}>
      <View testID="collector-title" accessibilityLabel={title ?? ''}>
        <QFAppBar.appBar
          title={title ?? ''}
          backgroundColor={kBackground}
          titleStyle={{ fontFamily: kTitleFont, fontSize: sp(20), color: '#FFFFFF' }}
        />
      </View>
      <View style={styles.body}>
        <RouterOutlet />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackground },
  body: { flex: 1 },
});
