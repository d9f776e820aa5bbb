const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A message time (seconds since the epoch) as the device's local "yyyy-MM-dd HH:mm". */
export function conversationTime(seconds: number): string {
  const at = new Date(seconds * 1000);
  if (Number.isNaN(at.getTime())) return '';
  return `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}
