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
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PlaceholderPage } from '@/pages/placeholder/placeholder_page';
import { logger } from '@/utils/logger';
import { PageMapContext } from './page_map_context';
import { PageScopeContext, type PageScope } from './page_scope_context';
import { RouteTransition } from '@/views/route_transition';
import { RouterContext } from './router_context';
import type { DialogEntry, PageEntry, RouterEntry, StackRouter } from './stack_router';
import { kTheme } from '@/views/theme';

/** Every page slides in from the right while fading in, and back out, in this time. */
export const kPageTransitionMs = 300;
const kDialogTransitionMs = 150;
const kSheetTransitionMs = 250;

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
  // Kept for the view's life (mutable on purpose, never a render input).
  const [started] = useState(() => new Set<string>());
  // What the stack held when it first showed is simply there; later entries come in.
  const [initialKeys] = useState(() => new Set(entries.map((entry) => entry.key)));
  const [stored, setModel] = useState<Model>(() => ({ entries, leaving: [] }));

  // Derived during render (not in an effect) so a leaving page is never unmounted and remounted.
  let model = stored;
  if (stored.entries !== entries) {
    model = advance(stored, entries);
    setModel(model);
  }

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // One function for the view's life, so the memoised pages and dialogs keep their props.
  const [drop] = useState(() => (key: string) => {
    if (alive.current) setModel((m) => ({ ...m, leaving: m.leaving.filter((l) => l.entry.key !== key) }));
  });

  useLayoutEffect(() => {
    // A popped entry goes once its transition has run backwards; a replaced one after the new page is in.
    for (const { entry, mode } of model.leaving) {
      if (mode !== 'replace' || started.has(entry.key)) continue;
      started.add(entry.key);
      setTimeout(() => drop(entry.key), kPageTransitionMs);
    }
  });

  const ghosts = [...model.leaving].sort((a, b) => a.index - b.index);
  const items: { entry: RouterEntry; leaving: Leaving['mode'] | null }[] = [];
  let next = 0;
  const ghost = () => {
    const { entry, mode } = ghosts[next++];
    items.push({ entry, leaving: mode });
  };
  model.entries.forEach((entry, index) => {
    while (next < ghosts.length && ghosts[next].index <= index) ghost();
    items.push({ entry, leaving: null });
  });
  while (next < ghosts.length) ghost();

  const topKey = model.entries[model.entries.length - 1]?.key;
  return (
    <View style={styles.stack}>
      {items.map(({ entry, leaving }) =>
        entry.kind === 'page' ? (
          <PageView
            key={entry.key}
            router={router}
            entry={entry}
            appear={!initialKeys.has(entry.key)}
            width={width}
            height={height}
            leaving={leaving}
            covered={leaving === null && entry.key !== topKey}
            onGone={drop}
          />
        ) : (
          <DialogView
            key={entry.key}
            router={router}
            entry={entry}
            appear={!initialKeys.has(entry.key)}
            width={width}
            height={height}
            leaving={leaving}
            onGone={drop}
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
interface EntryViewProps<E extends RouterEntry> {
  router: StackRouter;
  entry: E;
  /** Comes in when mounted (it was pushed after the stack first showed). */
  appear: boolean;
  width: number;
  height: number;
  /** How it left the stack, when it did: popped ones run their transition backwards. */
  leaving: Leaving['mode'] | null;
  /** Its transition out has ended: it can go. */
  onGone: (key: string) => void;
}

const PageView = memo(function PageView({
  router,
  entry,
  appear,
  width,
  height,
  leaving,
  covered,
  onGone,
}: EntryViewProps<PageEntry> & { covered: boolean }) {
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
  return (
    <RouteTransition
      shown={leaving !== 'pop'}
      appear={appear}
      durationMs={kPageTransitionMs}
      fade
      offsetX={width}
      onHidden={() => onGone(entry.key)}
      // A page under another page or a dialog is out of a screen reader's reach (web and phones).
      hiddenFromAccessibility={covered}
      style={[styles.page, leaving !== null ? styles.inert : null]}>
      <PageScopeContext.Provider value={scope}>
        <RouterContext.Provider value={router}>{page}</RouterContext.Provider>
      </PageScopeContext.Provider>
    </RouteTransition>
  );
});

// `width` only makes a new window size render the dialog's content again (see EntryViewProps).
const DialogView = memo(function DialogView({ router, entry, appear, height, leaving, onGone }: EntryViewProps<DialogEntry>) {
  const scope = useMemo<PageScope>(() => ({ router, entry: null }), [router]);
  const sheet = entry.options.kind === 'bottomSheet';
  const fullScreen = entry.options.kind === 'fullScreen';
  const durationMs = sheet ? kSheetTransitionMs : kDialogTransitionMs;
  const shown = leaving !== 'pop';
  const { barrierDismissible, barrierColor } = entry.options;
  return (
    <View style={[StyleSheet.absoluteFill, leaving !== null ? styles.inert : null]} role="dialog" aria-modal>
      <RouteTransition
        shown={shown}
        appear={appear}
        durationMs={durationMs}
        fade
        onHidden={() => onGone(entry.key)}
        style={StyleSheet.absoluteFill}>
        <Pressable
          testID="dialog-barrier"
          accessible={false}
          style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
          onPress={barrierDismissible ? () => entry.close() : undefined}
        />
      </RouteTransition>
      <View style={[sheet ? styles.sheetHost : fullScreen ? styles.fullScreenHost : styles.dialogHost, styles.passThrough]}>
        <RouteTransition
          shown={shown}
          appear={appear}
          durationMs={durationMs}
          fade={!sheet}
          offsetY={sheet ? height : 0}
          style={sheet ? styles.sheet : fullScreen ? StyleSheet.absoluteFill : null}>
          <PageScopeContext.Provider value={scope}>
            <RouterContext.Provider value={router}>
              <DialogContent entry={entry} />
            </RouterContext.Provider>
          </PageScopeContext.Provider>
        </RouteTransition>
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
  fullScreenHost: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
});
