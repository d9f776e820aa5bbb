/** The month key of the record lists: local year, "_", month with two digits (June 2022 gives "2022_06"). */
export function monthKey(dateTime: Date): string {
  return `${dateTime.getFullYear()}_${String(dateTime.getMonth() + 1).padStart(2, '0')}`;
}
