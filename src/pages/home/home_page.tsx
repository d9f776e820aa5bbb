import { Text } from 'react-native';

import { sp } from '../../utils/screen_util';
import { CentredPage } from '../placeholder/centred_page';
import { scaledStyles } from '../../utils/scaled_styles';

/** Stand-in home screen: shows which tab the route asked for. */
export function HomePage({ index }: { index: number }) {
  return (
    <CentredPage testID="home-page">
      <Text style={styles.text}>{`tab ${index}`}</Text>
    </CentredPage>
  );
}

const styles = scaledStyles(() => ({
  text: {
    fontSize: sp(18),
  },
}));
