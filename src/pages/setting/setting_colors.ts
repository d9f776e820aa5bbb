/** The settings page's colours. */
export const kSettingColors = {
  card: '#FFFFFF',
  title: '#6B3A12',
  separator: '#EDE6D6',
  logout: '#E8432E',
  version: '#8C7B6B',
  link: '#FF8A1F',
} as const;
