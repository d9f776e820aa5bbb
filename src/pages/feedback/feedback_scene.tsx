/*
 * Renders a fixed list of headings and question cards in a scroll view, with a gap before each
 * entry but the first. The list is constant and the scene holds no state: whether a card is open
 * is kept inside FeedbackQAView.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '@/utils/screen_util';
import { kFeedbackColors } from './feedback_colors';
import { FeedbackQAView } from './views/feedback_qa_view';

/**
 * `kind` decides how an entry is drawn and lets the compiler narrow it to the fields it has.
 */
type Entry =
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'card'; readonly question: string; readonly answer: string };

const kCheckNetwork =
  '请您确保网络畅通，并尝试更换网络环境。如网络环境正常，请您与官方客服联系告知您的手机型号。';

// The texts are the design's own, "受不到" and the doubled "？？" included.
const kEntries: readonly Entry[] = [
  { kind: 'heading', text: '使用类问题' },
  { kind: 'card', question: 'Q：请问为什么看广告视频黑屏？', answer: kCheckNetwork },
  { kind: 'card', question: 'Q：如何退出账号？？', answer: '我的-设置-退出账号' },
  { kind: 'card', question: 'Q：为什么受不到登录的验证码？', answer: kCheckNetwork },
  { kind: 'heading', text: '金钱和提现问题' },
  {
    kind: 'card',
    question: 'Q：提现时间多久到账？',
    answer: '新人提现立刻到账，普通提现需要通过官方审核后到账，一般在5个工作日内。',
  },
  { kind: 'card', question: 'Q：如何提现？', answer: '我的-提现。绑定微信，金额达到指定金额后，即可提现。' },
  { kind: 'card', question: 'Q：请问为什么看广告视频黑屏？', answer: kCheckNetwork },
  {
    kind: 'card',
    question: 'Q：为什么我的金币没有了？',
    answer: '请您确保网络畅通，并尝试更换网络环境。网络环境正常后，请再次尝试。',
  },
];

/** The questions in their two sections; each card opens by itself. */
export function FeedbackScene() {
  // The index can serve as key because the list never changes order. It also ends up in the
  // testIDs, headings included, so inserting an entry renumbers those after it.
  return (
    <ScrollView
      testID="feedback-scene"
      style={styles.scroll}
      contentContainerStyle={{ paddingHorizontal: w(12), paddingVertical: h(10) }}
    >
      {kEntries.map((entry, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={{ height: h(8) }} /> : null}
          {entry.kind === 'heading' ? (
            <Text testID={`feedback-heading-${index}`} style={[styles.heading, { fontSize: sp(14), marginLeft: w(3) }]}>
              {entry.text}
            </Text>
          ) : (
            <FeedbackQAView testID={`feedback-qa-${index}`} question={entry.question} answer={entry.answer} />
          )}
        </Fragment>
      ))}
    </ScrollView>
  );
}

/**
 * Holds only unscaled values: this runs once at load, while w, h and sp are called anew at each
 * render.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  heading: { color: kFeedbackColors.heading },
});
