/** The team page's colours. */
export const kTeamColors = {
  /** Text on the header artwork. */
  header: '#FFFFFF',
  brown: '#7E452E',
  ground: '#8A5A2B',
  paper: '#FFF6E2',
  paperEdge: '#E9D9B4',
};
