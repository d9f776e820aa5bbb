/** The light theme's colours that every page shares. */
export const kTheme = {
  /** Behind every page. */
  pageBackground: '#EEE9D6',
  scrollbarThumb: '#F8D8A9',
  /** The default app bar's background. */
  appBarBackground: '#FAFAF2',
} as const;
