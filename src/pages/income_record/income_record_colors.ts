/** The my-income page's text colours. */
export const kIncomeRecordColors = {
  /** Column titles. */
  title: '#7E452E',
  /** The total column, title and figures. */
  total: '#D04545',
  /** The other figures of a row. */
  row: '#AC9E83',
  divider: '#E5DCC3',
};
