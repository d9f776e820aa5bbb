import { globals } from '@/global';

/**
 * Red-packet points as yuan with exactly two decimals, rounded to the nearest
 * from the double's exact value (a tie away from zero), as `toFixed` does:
 * with a scale of 100, 123456 gives "12.35" and 150 gives "0.01" (0.015 is
 * held just below itself).
 */
export function formatYuan(points: number, scale: number = globals.redPacketScale): string {
  return (points / scale / 100).toFixed(2);
}
