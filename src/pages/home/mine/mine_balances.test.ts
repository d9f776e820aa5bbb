/*
 * Pins down how both balances are printed, including unreadable gold texts and a missing user.
 */
import { mineBalances } from './mine_balances';

// Shortening starts above 1000: 1000 stays whole, while 1001 / 1000 = 1.001 is cut to 1.00k.
it.each<[string, string]>([
  ['1500000', '1.50m'],
  ['1000', '1000'],
  ['1001', '1.00k'],
  ['abc', '0'],
  ['12.5', '0'],
  ['', '0'],
  // Beyond 2^53: every digit counts, 9007199254740993 / 10^15 cut to 9.00.
  ['9007199254740993', '9.00aa'],
  ['123456789012345678901234567890123456', '123.45ag'],
])('"tAssets" %p shows %p gold', (tAssets, gold) => {
  expect(mineBalances({ tAssets, balance: 0 }).gold).toBe(gold);
});

// 52300 / 1000 = 52.3 gets two decimals; 999 stays whole.
it('shows the red-packet count as it is, and zeros before any user info', () => {
  expect(mineBalances({ tAssets: '0', balance: 52300 }).redPacket).toBe('52.30k');
  expect(mineBalances({ tAssets: '0', balance: 999 }).redPacket).toBe('999');
  expect(mineBalances(null)).toEqual({ gold: '0', redPacket: '0' });
});
