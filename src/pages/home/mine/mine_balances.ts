import type { LoginUserInfo } from '@/repository/user/model/login_user_info';
import { MoneyUtil } from '@/utils/money_util';
import { parseIntegerText } from '@/utils/parse_integer_text';

/** The mine tab's two amounts, as printed. */
export interface MineBalances {
  /** The gold coins ("tAssets", a decimal text read exactly): 0 when absent or not a whole number. */
  readonly gold: string;
  /** The red-packet count ("balance") as it is, not turned into money. */
  readonly redPacket: string;
}

export function mineBalances(user: Pick<LoginUserInfo, 'tAssets' | 'balance'> | null): MineBalances {
  return {
    gold: MoneyUtil.formatGold(parseIntegerText(user?.tAssets)),
    redPacket: MoneyUtil.formatGold(user?.balance ?? 0),
  };
}
