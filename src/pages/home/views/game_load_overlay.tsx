import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/utils/bloc/bloc_provider';
import { SplashView } from '@/views/splash_view';
import { GameLoadCubit } from '../cubit/game_load_cubit';
import { GameLoadProgressView } from './game_load_progress_view';

/** Covers the whole home screen, tab bar included, until the game has loaded (progress 1.0). */
export function GameLoadOverlay() {
  const progress = useBlocState(useBloc(GameLoadCubit));
  if (progress >= 1.0) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="game-load-overlay">
      <SplashView>
        <GameLoadProgressView progress={progress} />
      </SplashView>
    </View>
  );
}
