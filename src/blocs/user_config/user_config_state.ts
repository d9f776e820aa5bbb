import { schema as s } from '@/api/schema';
import { LoginFromInfo } from '@/repository/user/model/login_from_info';
import { LoginUserInfo } from '@/repository/user/model/login_user_info';

const schema = s.object({
  isAgreeWithTheAgreement: s.orNull(s.boolean()),
  isBindWechat: s.orNull(s.boolean()),
  isAuthRealName: s.orNull(s.boolean()),
  userInfo: s.orNull(LoginUserInfo.schema),
  fromInfo: s.orNull(LoginFromInfo.schema),
  redPacketToMoney: s.orNull(s.int()),
  // Music stays on unless the user switched it off.
  isOpenGameMusic: s.orNull(s.boolean()).map((on) => on ?? true),
});

export interface UserConfigFields {
  readonly isAgreeWithTheAgreement: boolean | null;
  readonly isBindWechat: boolean | null;
  readonly isAuthRealName: boolean | null;
  readonly userInfo: LoginUserInfo | null;
  readonly fromInfo: LoginFromInfo | null;
  readonly redPacketToMoney: number | null;
  readonly isOpenGameMusic: boolean;
}

/** What `copyWith` takes: an absent or null value keeps the current one. */
export type UserConfigChanges = { readonly [K in keyof UserConfigFields]?: UserConfigFields[K] | null };

/**
 * The user configuration. Compared by identity, not by value: every handled
 * event publishes and persists a new state even when nothing changed.
 * Readers treat a null flag as false.
 */
export class UserConfigState implements UserConfigFields {
  readonly isAgreeWithTheAgreement: boolean | null;
  readonly isBindWechat: boolean | null;
  readonly isAuthRealName: boolean | null;
  readonly userInfo: LoginUserInfo | null;
  readonly fromInfo: LoginFromInfo | null;
  readonly redPacketToMoney: number | null;
  readonly isOpenGameMusic: boolean;

  constructor(fields: UserConfigFields) {
    this.isAgreeWithTheAgreement = fields.isAgreeWithTheAgreement;
    this.isBindWechat = fields.isBindWechat;
    this.isAuthRealName = fields.isAuthRealName;
    this.userInfo = fields.userInfo;
    this.fromInfo = fields.fromInfo;
    this.redPacketToMoney = fields.redPacketToMoney;
    this.isOpenGameMusic = fields.isOpenGameMusic;
  }

  static initial(): UserConfigState {
    return new UserConfigState({
      isAgreeWithTheAgreement: false,
      isBindWechat: false,
      isAuthRealName: false,
      userInfo: null,
      fromInfo: null,
      redPacketToMoney: 100,
      isOpenGameMusic: true,
    });
  }

  /** Throws on a flag that is not a boolean, a rate that is not an integer or a bad user or inviter record. */
  static fromJson(json: unknown): UserConfigState {
    return new UserConfigState(s.parse(schema, json, 'a stored user configuration'));
  }

  /** No field can be cleared this way: null means "keep". */
  copyWith(changes: UserConfigChanges): UserConfigState {
    return new UserConfigState({
      isAgreeWithTheAgreement: changes.isAgreeWithTheAgreement ?? this.isAgreeWithTheAgreement,
      isBindWechat: changes.isBindWechat ?? this.isBindWechat,
      isAuthRealName: changes.isAuthRealName ?? this.isAuthRealName,
      userInfo: changes.userInfo ?? this.userInfo,
      fromInfo: changes.fromInfo ?? this.fromInfo,
      redPacketToMoney: changes.redPacketToMoney ?? this.redPacketToMoney,
      isOpenGameMusic: changes.isOpenGameMusic ?? this.isOpenGameMusic,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      isAgreeWithTheAgreement: this.isAgreeWithTheAgreement,
      isBindWechat: this.isBindWechat,
      isAuthRealName: this.isAuthRealName,
      userInfo: this.userInfo === null ? null : LoginUserInfo.toJson(this.userInfo),
      fromInfo: this.fromInfo === null ? null : LoginFromInfo.toJson(this.fromInfo),
      redPacketToMoney: this.redPacketToMoney,
      isOpenGameMusic: this.isOpenGameMusic,
    };
  }
}
