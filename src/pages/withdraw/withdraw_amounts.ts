/** The rate to use: a "red_packet_money" of 0 or less (or none) counts as absent, 100 points per fen. */
export function walletRate(redPacketMoney: number | null | undefined): number {
  return typeof redPacketMoney === 'number' && Number.isFinite(redPacketMoney) && redPacketMoney > 0 ? redPacketMoney : 100;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Whole fen as yuan with two decimals: 1455 -> "14.55", 50 -> "0.50". */
function fenText(fen: number): string {
  return `${Math.floor(fen / 100)}.${pad2(fen % 100)}`;
}

export const WithdrawAmounts = {
  /** The balance in yuan: three decimals rounded, the last dropped (12345 points at 100 -> "1.23"). */
  balanceYuan(points: number, redPacketMoney: number | null | undefined): string {
    return (points / walletRate(redPacketMoney) / 100).toFixed(3).slice(0, -1);
  },

  /**
   * An option's label: whole yuan without decimals ("5元"), other amounts of
   * 1 yuan or more with their decimals, trailing zeros dropped ("1.5元"),
   * below 1 yuan two decimals ("0.30元"). Counted in whole fen, so the label
   * never rounds to an amount that is not paid out.
   */
  optionLabel(fen: number): string {
    if (fen < 100) return `${fenText(fen)}元`;
    if (fen % 100 === 0) return `${fen / 100}元`;
    return `${fenText(fen).replace(/0$/, '')}元`;
  },

  /** What reaches the user for an option, in whole fen cut down: 3 % fee from 1 yuan, none below. */
  paidOut(fen: number): string {
    return fenText(fen >= 100 ? Math.floor((fen * 97) / 100) : fen);
  },

  /** The user's points cover the amount; points ÷ rate equal to the amount do. */
  covers(points: number, scale: number, fen: number): boolean {
    return points / scale >= fen;
  },

  /** The notes with every backslash-n pair turned into a line break. */
  notes(content: string): string {
    return content.replaceAll('\\n', '\n');
  },
};
