/*
 * Draws two styles of top bar on one shared frame. Each style picks its own fonts, colours and
 * right-hand content and passes them as slots to the frame, which handles the layout, the status
 * bar inset and the shadow. Both wrap their arrow in the same back button, which asks the router
 * in context whether a page can be popped and otherwise draws nothing. No state is kept here: what
 * shows follows from the props, the contexts and the router's answer at render time.
 */
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useMaybeRouter } from '@/routes/router_context';
import { sp, w } from '@/utils/screen_util';

import { QFBackView } from './qf_back_view';
import { kMinTouchSize } from '@/utils/touch_target';
import { kTitleFont } from './title_font';
import { kTheme } from './theme';

// A toolbar's height and leading slot, in layout units (not scaled).
const kToolbarHeight = 56;
/**
 * Also the title's padding on both sides: equal padding keeps the title centred on the whole bar,
 * and a long one is cut off before it reaches the back arrow.
 */
const kLeadingWidth = 56;

interface FrameProps {
  readonly backgroundColor: string;
  readonly elevation: number;
  readonly leading: ReactNode;
  readonly title: ReactNode;
  readonly right: ReactNode;
}

/**
 * The title is laid over the whole toolbar and comes first, so the leading and right slots are
 * drawn above it; it takes no pointer events, so it can't swallow their taps. The inset is padding
 * on the outer view, added to the toolbar's fixed height: an inset of 24 gives a bar of 24 + 56 =
 * 80.
 */
function AppBarFrame({ backgroundColor, elevation, leading, title, right }: FrameProps) {
  // Outside a safe-area provider (tests, previews) there is no status bar to clear.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View
      style={[styles.bar, { backgroundColor, paddingTop: top }, elevation > 0 && shadow(elevation)]}
      testID="qf-app-bar"
    >
      <View style={styles.toolbar}>
        <View style={styles.title}>{title}</View>
        <View style={styles.leading}>{leading}</View>
        <View style={styles.right}>{right}</View>
      </View>
    </View>
  );
}

/**
 * Android draws from `elevation`, iOS from the shadow fields, so both are derived from one number:
 * 4 gives a blur radius of 4 and a downward offset of 2. The frame leaves the style out altogether
 * at 0.
 */
function shadow(elevation: number) {
  return {
    elevation,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: elevation,
    shadowOffset: { width: 0, height: elevation / 2 },
  };
}

/** Only where the router has a page to go back to; a tap pops this page. */
function BackButton({ children }: { readonly children: ReactNode }) {
  // Null outside a router, where the arrow is hidden just as on a first page. `canPop` is asked
  // during render, so the answer is as fresh as the bar's last render. The slot around the button
  // keeps its width when this returns null, so the layout doesn't shift.
  const router = useMaybeRouter();
  if (router === null || !router.canPop()) return null;
  return (
    <Pressable
      onPress={() => router.pop()}
      testID="qf-app-bar-back"
      style={styles.back}
      accessibilityRole="button"
      accessibilityLabel="返回"
    >
      {children}
    </Pressable>
  );
}

/**
 * `titleStyle` and `rightStyle` replace the default text style as a whole instead of merging with
 * it: a caller that passes just a colour also drops the title font and the scaled size.
 */
interface AppBarProps {
  readonly title: string;
  readonly backgroundColor?: string;
  readonly onRight?: () => void;
  /**
   * Decides whether the action exists: without a name nothing is drawn, even if `onRight` is
   * given.
   */
  readonly rightName?: string | null;
  readonly rightStyle?: StyleProp<TextStyle>;
  readonly titleStyle?: StyleProp<TextStyle>;
}

/** The game-style top bar: display-font title, image back arrow, optional text action. */
function GameAppBar({
  title,
  backgroundColor = kTheme.appBarBackground,
  onRight,
  rightName,
  rightStyle,
  titleStyle,
}: AppBarProps) {
  return (
    <AppBarFrame
      backgroundColor={backgroundColor}
      elevation={0}
      leading={
        <BackButton>
          <QFBackView />
        </BackButton>
      }
      title={
        <Text
          numberOfLines={1}
          accessibilityRole="header"
          style={titleStyle ?? { fontFamily: kTitleFont, fontSize: sp(20), color: '#000000' }}
        >
          {title}
        </Text>
      }
      right={
        rightName ? (
          // As high as the bar: the text alone is too small a target.
          <Pressable
            onPress={onRight}
            style={[styles.action, { paddingHorizontal: w(10) }]}
            testID="qf-app-bar-right"
            accessibilityRole="button"
            accessibilityLabel={rightName}
          >
            <Text style={rightStyle ?? { fontFamily: kTitleFont, fontSize: sp(17), color: '#000000' }}>
              {rightName}
            </Text>
          </Pressable>
        ) : null
      }
    />
  );
}

/**
 * Unlike the game bar, `actions` takes arbitrary nodes, which the frame lines up in a row against
 * the right edge.
 */
interface ChatAppBarProps {
  readonly title: string;
  readonly actions?: ReactNode;
  readonly backgroundColor?: string;
  readonly elevation?: number;
  readonly useGameBackView?: boolean;
}

/** The chat-style top bar: system-font title, plain back chevron unless told otherwise. */
function ChatAppBar({
  title,
  actions,
  backgroundColor = '#EDEDED',
  elevation = 0,
  useGameBackView = false,
}: ChatAppBarProps) {
  // `useGameBackView` swaps just the arrow's drawing; the pop check, the tap and the test id stay
  // with the back button.
  return (
    <AppBarFrame
      backgroundColor={backgroundColor}
      elevation={elevation}
      leading={<BackButton>{useGameBackView ? <QFBackView /> : <View style={styles.chevron} />}</BackButton>}
      title={
        <Text numberOfLines={1} style={{ fontSize: sp(16), color: '#000000' }}>
          {title}
        </Text>
      }
      right={actions}
    />
  );
}

export const QFAppBar = {
  appBar: GameAppBar,
  chat: ChatAppBar,
};

/**
 * `right` takes the width left over by the leading slot and packs its content to the end, while
 * the title lies outside this row and takes no space from it.
 */
const styles = StyleSheet.create({
  bar: { width: '100%' },
  toolbar: { height: kToolbarHeight, flexDirection: 'row', alignItems: 'center' },
  title: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    paddingHorizontal: kLeadingWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leading: { width: kLeadingWidth, height: '100%', alignItems: 'center', justifyContent: 'center' },
  back: { height: '100%', justifyContent: 'center' },
  action: { alignSelf: 'stretch', minWidth: kMinTouchSize, alignItems: 'center', justifyContent: 'center' },
  right: { flex: 1, height: '100%', flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  // A left-pointing chevron drawn from two borders of a turned square.
  chevron: {
    width: 12,
    height: 12,
    marginLeft: 4,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#000000',
    transform: [{ rotate: '45deg' }],
  },
});
