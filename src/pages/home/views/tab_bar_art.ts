import { StyleSheet } from 'react-native';

import { sp, w } from '@/utils/screen_util';

/**
 * Stand-in artwork for the bar's vector animation, shared by both forms of it:
 * the four tab names over a highlight that slides under the selected one.
 */
export const kTabBarArt = {
  /** The tabs the artwork draws, in the order of `HomeTab.tabs`. */
  labels: ['游戏', '分红', '藏品', '我的'] as const,
  moveMs: 260,
  labelColor: '#8A5A2B',
  selectedLabelColor: '#FFFFFF',

  /** Where the highlight lies under the first tab, and how far one tab is. */
  layout(width: number, height: number) {
    const tabWidth = width / kTabBarArt.labels.length;
    const pillWidth = Math.min(tabWidth - w(14), w(74));
    const pillHeight = Math.min(height - w(14), w(38));
    return {
      tabWidth,
      pill: {
        width: pillWidth,
        height: pillHeight,
        borderRadius: pillHeight / 2,
        left: (tabWidth - pillWidth) / 2,
        top: (height - pillHeight) / 2,
      },
      shine: { borderTopLeftRadius: pillHeight / 2, borderTopRightRadius: pillHeight / 2 },
      label: { fontSize: sp(16), letterSpacing: w(1) },
    };
  },

  styles: StyleSheet.create({
    bar: { backgroundColor: '#FFF6E2', overflow: 'hidden', pointerEvents: 'none' },
    rim: { position: 'absolute', left: 0, right: 0, top: 0, height: 2, backgroundColor: '#E8CB94' },
    pill: {
      position: 'absolute',
      backgroundColor: '#FF9A2E',
      borderWidth: 1.5,
      borderColor: '#D26E17',
      overflow: 'hidden',
    },
    shine: { position: 'absolute', left: 0, right: 0, top: 0, height: '45%', backgroundColor: 'rgba(255,255,255,0.25)' },
    tab: { position: 'absolute', top: 0, alignItems: 'center', justifyContent: 'center' },
    label: {
      fontWeight: '700',
      textShadowColor: 'rgba(120, 60, 10, 0.35)',
      textShadowOffset: { width: 0, height: 1 },
      textShadowRadius: 2,
    },
  }),
};
