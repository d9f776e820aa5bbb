import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MasterBloc } from '@/blocs/master/master_bloc';
import { UserRepository } from '@/repository/user/user_repository';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { BindScene } from './bind_scene';

/** The "/bind" container: a white page inside the safe area holding the WeChat and inviter pages. */
export function BindPage() {
  // Outside a safe-area provider (the web build, tests) there is nothing to clear.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]} testID="bind-page">
      <BlocProvider type={MasterBloc} create={(scope) => new MasterBloc(scope.read(UserRepository))}>
        <BindScene />
      </BlocProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
