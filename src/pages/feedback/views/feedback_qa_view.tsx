import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { logger } from '@/utils/logger';
import { h, sp, w } from '@/utils/screen_util';
import { kFeedbackColors } from '../feedback_colors';

export interface FeedbackQAViewProps {
  readonly question: string;
  readonly answer: string;
  readonly testID?: string;
}

const kDurationMs = 200;
const kFastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * A question card that a tap opens to its answer and closes again. The answer
 * box grows to the answer's height as laid out at the card's own width: a box
 * sized at the screen's width would cut off the last line wherever the
 * narrower card wraps into one line more.
 */
export function FeedbackQAView({ question, answer, testID = 'feedback-qa' }: FeedbackQAViewProps) {
  const [isExpanded, setExpanded] = useState(false);
  const [answerHeight, setAnswerHeight] = useState(0);
  const [boxHeight] = useState(() => new Animated.Value(0));
  // The reveal of the answer inside the box, on its own curve.
  const [animation] = useState(() => new Animated.Value(0));
  const gap = h(8);
  const target = answerHeight + gap;

  useEffect(() => {
    const run = Animated.timing(boxHeight, {
      toValue: isExpanded ? target : 0,
      duration: kDurationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [boxHeight, isExpanded, target]);

  const onTap = () => {
    const next = !isExpanded;
    setExpanded(next);
    Animated.timing(animation, {
      toValue: next ? 1 : 0,
      duration: kDurationMs,
      easing: kFastOutSlowIn,
      useNativeDriver: false,
    }).start();
  };

  const onMeasured = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    logger.debug('textPainter.size: ', `Size(${width}, ${height})`);
    setAnswerHeight(height);
  };

  const answerStyle = [styles.answer, { fontSize: sp(14) }];
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={question}
      aria-expanded={isExpanded}
      style={[
        styles.card,
        { borderRadius: w(8), paddingLeft: w(12), paddingRight: w(14), paddingVertical: h(16) },
      ]}
    >
      <Text style={[styles.question, { fontSize: sp(16) }]}>{question}</Text>
      <View>
        {/* Laid out unseen at the shown width, only to be measured. */}
        <Text testID={`${testID}-measure`} style={[answerStyle, styles.measure]} onLayout={onMeasured} aria-hidden>
          {answer}
        </Text>
        <Animated.View testID={`${testID}-box`} style={[styles.clip, { height: boxHeight }]}>
          {isExpanded ? (
            <Animated.View
              style={[
                styles.clip,
                { height: animation.interpolate({ inputRange: [0, 1], outputRange: [0, target] }) },
              ]}
            >
              <Text testID={`${testID}-answer`} style={[answerStyle, { marginTop: gap }]}>
                {answer}
              </Text>
            </Animated.View>
          ) : null}
        </Animated.View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', backgroundColor: kFeedbackColors.card },
  question: { color: kFeedbackColors.question, fontWeight: 'bold' },
  answer: { color: kFeedbackColors.answer },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0, pointerEvents: 'none' },
  clip: { overflow: 'hidden' },
});
