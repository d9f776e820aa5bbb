/*
 * Puts the app bar above the settings scene and provides the scene with the cubit that holds the
 * temp file size.
 */
import { StyleSheet, View } from 'react-native';

import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { QFAppBar } from '@/views/qf_app_bar';
import { kTheme } from '@/views/theme';
import { TempFileBlocCubit } from './cubit/temp_file_bloc_cubit';
import { SettingScene } from './setting_scene';

function createTempFileCubit(): TempFileBlocCubit {
  const cubit = new TempFileBlocCubit();
  // Not awaited: the cubit is returned at once, so the scene can render before the size is known.
  void cubit.getSize();
  return cubit;
}

/** The page of "/setting": its size holder is made, and measures, as the page opens. */
export function SettingPage() {
  return (
    <View style={styles.page} testID="setting-page">
      <QFAppBar.appBar title="设置" />
      <BlocProvider type={TempFileBlocCubit} lazy={false} create={createTempFileCubit}>
        <SettingScene />
      </BlocProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kTheme.pageBackground },
});
