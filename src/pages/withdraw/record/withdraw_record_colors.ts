/** The withdrawal records' colours. */
export const kWithdrawRecordColors = {
  /** The rows' text, and a name of any status but paid out or refused. */
  brown: '#7E452E',
  time: '#AC9E83',
  /** Status 1: paid out. */
  green: '#0AA900',
  /** Status 2: refused. */
  red: '#DF0000',
  divider: '#E5DCC3',
  title: '#7E452E',
} as const;

/** The colour of the name at a row's end by the entry's "status". */
export function withdrawStatusColor(status: number | null): string {
  if (status === 1) return kWithdrawRecordColors.green;
  if (status === 2) return kWithdrawRecordColors.red;
  return kWithdrawRecordColors.brown;
}
