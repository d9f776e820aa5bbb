/** The dividends tab's colours. */
export const kDividendColors = {
  brown: '#8A4B1F',
  red: '#E0352B',
  track: '#8E1B12',
  fill: '#FFD53A',
  chip: '#F6D9A8',
  avatarRing: '#FFFFFF',
} as const;
