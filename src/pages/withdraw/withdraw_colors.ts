/** The wallet's colours. */
export const kWithdrawColors = {
  /** The page and its app bar. */
  red: '#D8362A',
  panel: '#FAF6EC',
  title: '#7E452E',
  notes: '#9A6B4F',
  selectedBackground: '#FAFAF2',
  selectedBorder: '#BE4D4D',
  background: '#F1EDDE',
  border: '#DFCEB7',
  paidOut: '#DF0000',
  white: '#FFFFFF',
} as const;
