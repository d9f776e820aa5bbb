/** The help page's colours. */
export const kFeedbackColors = {
  card: '#FFFFFF',
  heading: '#A0714A',
  question: '#6B3A12',
  answer: '#9C8B7A',
  dialogText: '#6B3A12',
} as const;
