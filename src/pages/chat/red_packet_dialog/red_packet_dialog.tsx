import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { sp } from '@/utils/screen_util';
import { QFImageHelper } from '@/views/qf_image_helper';
import { RedPacketController } from './red_packet_controller';
import { RedPacketGeometry, type Point } from './red_packet_geometry';
import { RedPacketPainter } from './red_packet_painter';

export interface RedPacketDialogProps {
  /** Asks the caller to close the dialog: the close its router handed the dialog's builder. */
  readonly onFinish: () => void;
  /** The caller's open flow; the coin flips until it settles. */
  readonly onOpen: () => Promise<unknown>;
  /** The sender's display name. */
  readonly from: string;
  /** The sender's avatar URL; may be empty. */
  readonly avatar: string;
}

const kFastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
const kHeaderColour = '#FFDFA8';
// Farther than this between touch-down and release is a drag, not a tap.
const kTapSlop = 18;

/**
 * The red envelope with the sender and the coin "開". A tap on the coin runs
 * `onOpen` while the coin flips; then the envelope opens and `onFinish` asks
 * the caller to close it. A touch on the close button zooms it out and
 * finishes it. Hit tests use the touch's position inside the painted view,
 * the space the envelope is drawn in, wherever the dialog sits on the screen.
 */
export function RedPacketDialog({ onFinish, onOpen, from, avatar }: RedPacketDialogProps) {
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const [controller, setController] = useState<RedPacketController | null>(null);
  const [frame, repaint] = useReducer((n: number) => n + 1, 0);
  const [scale] = useState(() => new Animated.Value(0));
  const [headerOpacity] = useState(() => new Animated.Value(1));
  const surface = useRef<View>(null);
  const origin = useRef<Point>({ x: 0, y: 0 });
  const touchStart = useRef<Point | null>(null);

  // Made by the effect, so StrictMode's second mount gets a live controller of its own; the
  // dialog's callbacks are fixed for its life, as its router built it.
  useEffect(() => {
    const made = new RedPacketController({ onOpen, onFinish });
    const unsubscribe = made.subscribe(() => {
      scale.setValue(kFastOutSlowIn(made.scale));
      headerOpacity.setValue(1 - made.translate);
      repaint();
    });
    // One extra render at mount, the price of a controller that StrictMode's remount cannot leave disposed.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setController(made);
    return () => {
      unsubscribe();
      made.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one controller per dialog
  }, []);

  const g = useMemo(() => new RedPacketGeometry(size.width, size.height), [size.width, size.height]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== size.width || height !== size.height)) setSize({ width, height });
    surface.current?.measure((_x, _y, _w, _h, pageX, pageY) => {
      if (Number.isFinite(pageX) && Number.isFinite(pageY)) origin.current = { x: pageX, y: pageY };
    });
  };

  const local = (event: GestureResponderEvent): Point => ({
    x: event.nativeEvent.pageX - origin.current.x,
    y: event.nativeEvent.pageY - origin.current.y,
  });

  const t = controller?.translate ?? 0;
  return (
    <View
      ref={surface}
      testID="red-packet-dialog"
      style={[styles.surface, { width: window.width, height: window.height }]}
      onLayout={onLayout}
      accessible
      accessibilityLabel={`${from}发出的红包`}
      accessibilityActions={[
        { name: 'activate', label: '开红包' },
        { name: 'escape', label: '关闭' },
      ]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'activate') controller?.clickGold(g.coinCentre(0));
        else controller?.handleClick(g.closeCentre);
      }}
      onStartShouldSetResponder={() => true}
      onResponderGrant={(event) => {
        const point = local(event);
        touchStart.current = point;
        controller?.handleClick(point);
      }}
      onResponderRelease={(event) => {
        const start = touchStart.current;
        touchStart.current = null;
        const point = local(event);
        if (start !== null && Math.hypot(point.x - start.x, point.y - start.y) <= kTapSlop) controller?.clickGold(point);
      }}
      onResponderTerminate={() => {
        touchStart.current = null;
      }}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale }] }]} pointerEvents="none">
        {controller !== null ? <RedPacketPainter controller={controller} geometry={g} frame={frame} /> : null}
        <Animated.View style={[styles.header, { paddingTop: 0.2 * g.sh * (1 - t), opacity: headerOpacity }]}>
          <View style={styles.sender}>
            <View style={styles.avatar}>
              {avatar.length > 0 ? QFImageHelper.network(avatar, { width: 24, height: 24, fit: 'cover' }) : null}
            </View>
            <Text style={styles.senderText} numberOfLines={1}>
              {`${from}发出的红包哦`}
            </Text>
          </View>
          <Text style={styles.greeting}>恭喜发财，大吉大利</Text>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: {
    overflow: 'hidden',
  },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  sender: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '80%',
  },
  avatar: {
    width: 24,
    height: 24,
    borderRadius: 3,
    overflow: 'hidden',
    marginRight: 6,
  },
  senderText: {
    color: kHeaderColour,
    fontSize: sp(18),
    fontWeight: '500',
    flexShrink: 1,
  },
  greeting: {
    marginTop: 12,
    color: kHeaderColour,
    fontSize: sp(22),
  },
});
