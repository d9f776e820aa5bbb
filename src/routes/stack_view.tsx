import {
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PlaceholderPage } from '../pages/placeholder/placeholder_page';
import { logger } from '../utils/logger';
import { PageMapContext } from './page_map_context';
import { PageScopeContext, type PageScope } from './page_scope_context';
import { RouterContext } from './router_context';
import type { DialogEntry, PageEntry, RouterEntry, StackRouter } from './stack_router';
import { kTheme } from '../views/theme';

/** Every page slides in from the right while fading in, and back out, in this time. */
export const kPageTransitionMs = 300;
const kDialogTransitionMs = 150;
const kSheetTransitionMs = 250;

function transitionMs(entry: RouterEntry): number {
  if (entry.kind === 'page') return kPageTransitionMs;
  return entry.options.kind === 'bottomSheet' ? kSheetTransitionMs : kDialogTransitionMs;
}

/**
 * An entry that left the stack and is still drawn where it stood: a popped one runs its
 * transition backwards, a replaced one lies still under the page replacing it until that is in.
 */
interface Leaving {
  readonly entry: RouterEntry;
  readonly mode: 'pop' | 'replace';
  readonly index: number;
}

interface Model {
  readonly entries: readonly RouterEntry[];
  readonly leaving: readonly Leaving[];
}

function advance(model: Model, entries: readonly RouterEntry[]): Model {
  const now = new Set(entries.map((entry) => entry.key));
  const before = new Set(model.entries.map((entry) => entry.key));
  const mode = entries.some((entry) => !before.has(entry.key)) ? 'replace' : 'pop';
  const gone: Leaving[] = [];
  model.entries.forEach((entry, index) => {
    if (!now.has(entry.key)) gone.push({ entry, mode, index });
  });
  return { entries, leaving: [...model.leaving, ...gone] };
}

/** Draws one router's stack: its pages (each over the one below, which stays mounted) and dialogs. */
export function StackView({ router }: { router: StackRouter }) {
  const entries = useSyncExternalStore(
    router.subscribe,
    () => router.entries,
    () => router.entries,
  );
  const { width, height } = useWindowDimensions();
  // Per-entry animation state, kept for the view's life (mutable on purpose, never a render input).
  const [progress] = useState(() => new Map<string, Animated.Value>());
  const [started] = useState(() => new Set<string>());
  const [initialKeys] = useState(() => new Set(entries.map((entry) => entry.key)));
  const [stored, setModel] = useState<Model>(() => ({ entries, leaving: [] }));

  // Derived during render (not in an effect) so a leaving page is never unmounted and remounted.
  let model = stored;
  if (stored.entries !== entries) {
    model = advance(stored, entries);
    setModel(model);
  }

  const progressOf = (key: string): Animated.Value => {
    let value = progress.get(key);
    if (value === undefined) {
      // What the stack held when it first showed is simply there; later entries come in.
      value = new Animated.Value(initialKeys.has(key) ? 1 : 0);
      progress.set(key, value);
    }
    return value;
  };

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useLayoutEffect(() => {
    const drop = (key: string) => {
      progress.delete(key);
      if (alive.current) setModel((m) => ({ ...m, leaving: m.leaving.filter((l) => l.entry.key !== key) }));
    };
    for (const entry of model.entries) {
      if (initialKeys.has(entry.key) || started.has(`in:${entry.key}`)) continue;
      started.add(`in:${entry.key}`);
      Animated.timing(progressOf(entry.key), {
        toValue: 1,
        duration: transitionMs(entry),
        useNativeDriver: true,
      }).start();
    }
    for (const { entry, mode } of model.leaving) {
      if (started.has(`out:${entry.key}`)) continue;
      started.add(`out:${entry.key}`);
      if (mode === 'replace') {
        setTimeout(() => drop(entry.key), kPageTransitionMs);
      } else {
        Animated.timing(progressOf(entry.key), {
          toValue: 0,
          duration: transitionMs(entry),
          useNativeDriver: true,
        }).start(() => drop(entry.key));
      }
    }
  });

  const ghosts = [...model.leaving].sort((a, b) => a.index - b.index);
  const items: { entry: RouterEntry; leaving: boolean }[] = [];
  let next = 0;
  model.entries.forEach((entry, index) => {
    while (next < ghosts.length && ghosts[next].index <= index) items.push({ entry: ghosts[next++].entry, leaving: true });
    items.push({ entry, leaving: false });
  });
  while (next < ghosts.length) items.push({ entry: ghosts[next++].entry, leaving: true });

  const topKey = model.entries[model.entries.length - 1]?.key;
  return (
    <View style={styles.stack}>
      {items.map(({ entry, leaving }) =>
        entry.kind === 'page' ? (
          <PageView
            key={entry.key}
            router={router}
            entry={entry}
            progress={progressOf(entry.key)}
            width={width}
            height={height}
            leaving={leaving}
            covered={!leaving && entry.key !== topKey}
          />
        ) : (
          <DialogView
            key={entry.key}
            router={router}
            entry={entry}
            progress={progressOf(entry.key)}
            width={width}
            height={height}
            leaving={leaving}
          />
        ),
      )}
    </View>
  );
}

/**
 * The window size is handed to pages and dialogs for more than their motion: pages size
 * themselves through the scaling helpers while they render, so a new size must render them again.
 */
interface PageViewProps {
  router: StackRouter;
  entry: PageEntry;
  progress: Animated.Value;
  width: number;
  height: number;
  leaving: boolean;
  covered: boolean;
}

const PageView = memo(function PageView({ router, entry, progress, width, height, leaving, covered }: PageViewProps) {
  const pages = useContext(PageMapContext);
  const scope = useMemo<PageScope>(() => ({ router, entry }), [router, entry]);
  // Built once per entry and window size: a page pushed over this one, or its animation, builds nothing.
  const page = useMemo(() => {
    const factory = pages[entry.data.name];
    if (factory !== undefined) return factory(entry.data);
    logger.error('no page for route', entry.data.name);
    return <PlaceholderPage data={entry.data} />;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- pages read the size through the scaling helpers
  }, [pages, entry, width, height]);
  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }),
    [progress, width],
  );
  return (
    <Animated.View
      // A page under another page or a dialog is out of a screen reader's reach (web and phones).
      aria-hidden={covered}
      style={[
        styles.page,
        { opacity: progress, transform: [{ translateX }] },
        leaving ? styles.inert : null,
      ]}>
      <PageScopeContext.Provider value={scope}>
        <RouterContext.Provider value={router}>{page}</RouterContext.Provider>
      </PageScopeContext.Provider>
    </Animated.View>
  );
});

interface DialogViewProps {
  router: StackRouter;
  entry: DialogEntry;
  progress: Animated.Value;
  width: number;
  height: number;
  leaving: boolean;
}

// `width` only makes a new window size render the dialog's content again (see PageViewProps).
const DialogView = memo(function DialogView({ router, entry, progress, height, leaving }: DialogViewProps) {
  const scope = useMemo<PageScope>(() => ({ router, entry: null }), [router]);
  const sheet = entry.options.kind === 'bottomSheet';
  const contentMotion = useMemo(
    () =>
      sheet
        ? { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] }
        : { opacity: progress },
    [sheet, progress, height],
  );
  const { barrierDismissible, barrierColor } = entry.options;
  return (
    <View style={[StyleSheet.absoluteFill, leaving ? styles.inert : null]} role="dialog" aria-modal>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          testID="dialog-barrier"
          accessible={false}
          style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
          onPress={barrierDismissible ? () => entry.close() : undefined}
        />
      </Animated.View>
      <View style={[sheet ? styles.sheetHost : styles.dialogHost, styles.passThrough]}>
        <Animated.View style={[sheet ? styles.sheet : null, contentMotion]}>
          <PageScopeContext.Provider value={scope}>
            <RouterContext.Provider value={router}>
              <DialogContent entry={entry} />
            </RouterContext.Provider>
          </PageScopeContext.Provider>
        </Animated.View>
      </View>
    </View>
  );
});

function DialogContent({ entry }: { entry: DialogEntry }) {
  return <>{entry.builder(entry.close) as ReactNode}</>;
}

const styles = StyleSheet.create({
  stack: {
    flex: 1,
    overflow: 'hidden',
  },
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    // Pages are opaque, in the theme's page colour: one that paints no background still hides the one below.
    backgroundColor: kTheme.pageBackground,
  },
  inert: {
    pointerEvents: 'none',
  },
  passThrough: {
    pointerEvents: 'box-none',
  },
  dialogHost: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetHost: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
  },
  sheet: {
    alignSelf: 'stretch',
  },
});
