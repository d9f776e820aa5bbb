import { Text } from 'react-native';

import { useRouterPathParam } from '@/routes/use_router_path_param';
import { sp } from '@/utils/screen_util';
import { CentredPage } from '@/pages/placeholder/centred_page';
import { scaledStyles } from '@/utils/scaled_styles';

/** Stand-in collectible detail: the id comes from the "id" of its router's route. */
export function CollectorDetailPage() {
  const id = useRouterPathParam('id');
  return (
    <CentredPage testID="collector-detail-page">
      <Text style={styles.text}>{`collector detail ${id}`}</Text>
    </CentredPage>
  );
}

const styles = scaledStyles(() => ({
  text: {
    fontSize: sp(16),
  },
}));
