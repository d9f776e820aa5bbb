import { Text } from 'react-native';

import type { RouteData } from '@/routes/route_data';
import { sp, w } from '@/utils/screen_util';
import { CentredPage } from './centred_page';
import { scaledStyles } from '@/utils/scaled_styles';

/** Stands in for a page that is not built yet: the route's name and its arguments' text. */
export function PlaceholderPage({ data }: { data: RouteData }) {
  return (
    <CentredPage testID={`placeholder-${data.name}`} style={styles.page}>
      <Text style={styles.name}>{data.name}</Text>
      {data.args !== null ? <Text style={styles.args}>{String(data.args)}</Text> : null}
    </CentredPage>
  );
}

const styles = scaledStyles(() => ({
  page: {
    paddingHorizontal: w(20),
  },
  name: {
    fontSize: sp(18),
    color: '#333333',
  },
  args: {
    marginTop: w(8),
    fontSize: sp(12),
    color: '#666666',
    textAlign: 'center',
  },
}));
