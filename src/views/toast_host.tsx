import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { PageModuleLoader } from '@/routes/page_module_loader';
import { LoadStatus } from '@/utils/load_status';
import { ToastBacklog } from '@/utils/toast_backlog';
import { ToastHelper } from '@/utils/toast_helper';

const kToastType = 'qfShort';

// The short system-style toast: white text on a black pill.
const config: ToastConfig = {
  [kToastType]: ({ text1 }) => (
    <View style={styles.pill}>
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

type ToastLibrary = typeof import('react-native-toast-message');

/**
 * The toast library (and the animation code it brings) is not needed to start:
 * it loads with the first toast. One loader for the run, so a host built anew
 * (after an error) finds it loaded.
 */
const toastLibrary = new PageModuleLoader<ToastLibrary>(() => import('react-native-toast-message'));

interface Props {
  /** Where the toast library comes from; tests hand in their own. */
  readonly library?: PageModuleLoader<ToastLibrary>;
}

/** Mounts the toast layer; place it last in the root view so toasts draw above everything. */
export function ToastHost({ library = toastLibrary }: Props) {
  const state = useSyncExternalStore(library.subscribe, library.getState, library.getState);
  const [backlog] = useState(() => new ToastBacklog(() => library.load()));

  useEffect(() => {
    const detach = ToastHelper.attach(backlog.present);
    return () => {
      detach();
      backlog.drop();
    };
  }, [backlog]);

  // Runs after the commit that mounted the toast layer, whose `show` needs it mounted.
  useEffect(() => {
    if (state.status === LoadStatus.success) {
      const { default: Toast } = state.module;
      backlog.ready((message) =>
        Toast.show({ type: kToastType, text1: message, position: 'bottom', visibilityTime: 2000 }),
      );
    } else if (state.status === LoadStatus.failed) {
      backlog.loadFailed();
    }
  }, [state, backlog]);

  if (state.status !== LoadStatus.success) return null;
  const { default: Toast } = state.module;
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  pill: {
    maxWidth: '85%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
