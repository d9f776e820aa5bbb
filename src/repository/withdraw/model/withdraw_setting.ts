/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';

const schema = s.object({
  /** The amount in fen, sent back as "money" when this option is withdrawn. */
  setting: s.int(),
  /** 1 marks the novice option. */
  type: s.int(),
});

/** One amount option of the wallet. */
export type WithdrawSetting = Infer<typeof schema>;

export const WithdrawSetting = {
  schema,

  fromJson(json: unknown): WithdrawSetting {
    return s.parse(schema, json, 'WithdrawSetting');
  },

  toJson(setting: WithdrawSetting): Record<string, unknown> {
    return { setting: setting.setting, type: setting.type };
  },

  isNovice(setting: WithdrawSetting): boolean {
    return setting.type === 1;
  },
};
