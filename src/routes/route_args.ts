/**
 * The arguments of the routes that take any, one class per route. `key` is the page view's
 * optional key; nothing reads it, the text forms (for logs) show it.
 */
type Key = string | null;

/**
 * Shares its shape with RankRouteArgs and TeamListRouteArgs, and TypeScript compares classes with
 * public fields by structure. The compiler therefore accepts one of the three where another is
 * meant; just the prototype and the name in the text form tell them apart.
 */
export class HomeRouteArgs {
  readonly key: Key;
  readonly index: number;
  /**
   * The trailing "= {}" lets the object be left out altogether. The inner defaults replace
   * undefined and nothing else, so both `new HomeRouteArgs()` and `new HomeRouteArgs({ index:
   * undefined })` give index 0, while a null key stays null.
   */
  constructor({ key = null, index = 0 }: { key?: Key; index?: number } = {}) {
    this.key = key;
    this.index = index;
  }
  toString(): string {
    return `HomeRouteArgs{key: ${this.key}, index: ${this.index}}`;
  }
}

export class RankRouteArgs {
  readonly key: Key;
  readonly index: number;
  constructor({ key = null, index = 0 }: { key?: Key; index?: number } = {}) {
    this.key = key;
    this.index = index;
  }
  toString(): string {
    // The class name is literal text here, so renaming the class does not change what the logs
    // show; both have to be edited together.
    return `RankRouteArgs{key: ${this.key}, index: ${this.index}}`;
  }
}

export class TeamListRouteArgs {
  readonly key: Key;
  readonly index: number;
  constructor({ key = null, index = 0 }: { key?: Key; index?: number } = {}) {
    this.key = key;
    this.index = index;
  }
  toString(): string {
    return `TeamListRouteArgs{key: ${this.key}, index: ${this.index}}`;
  }
}

export class CollectorWrapperRouteArgs {
  readonly key: Key;
  readonly id: string;
  readonly title: string | null;
  readonly maxCount: number;
  /**
   * There is no "= {}" default because `id` is required: the object must be passed and must hold
   * an id. With just `{ id: '17' }` the title becomes null and maxCount 0.
   */
  constructor({
    key = null,
    id,
    title = null,
    maxCount = 0,
  }: {
    key?: Key;
    id: string;
    title?: string | null;
    maxCount?: number;
  }) {
    this.key = key;
    this.id = id;
    this.title = title;
    this.maxCount = maxCount;
  }
  toString(): string {
    return `CollectorWrapperRouteArgs{key: ${this.key}, id: ${this.id}, title: ${this.title}, maxCount: ${this.maxCount}}`;
  }
}

export class WebRouteArgs {
  readonly key: Key;
  readonly url: string | null;
  readonly title: string | null;
  /**
   * An empty string is a value and survives the defaults: `{ title: '' }` keeps '' while a missing
   * title becomes null. This is the same distinction RouteParams.optString makes.
   */
  constructor({ key = null, url = null, title = null }: { key?: Key; url?: string | null; title?: string | null } = {}) {
    this.key = key;
    this.url = url;
    this.title = title;
  }
  toString(): string {
    return `WebRouteArgs{key: ${this.key}, url: ${this.url}, title: ${this.title}}`;
  }
}

export class ShareRouteArgs {
  readonly key: Key;
  readonly urlFrom: string | null;
  constructor({ key = null, urlFrom = null }: { key?: Key; urlFrom?: string | null } = {}) {
    this.key = key;
    this.urlFrom = urlFrom;
  }
  toString(): string {
    return `ShareRouteArgs{key: ${this.key}, urlFrom: ${this.urlFrom}}`;
  }
}

export class BindMasterRouteArgs {
  readonly key: Key;
  /**
   * A number rather than a boolean, so a strict comparison with true does not match 1. Left out,
   * it is 0.
   */
  readonly isRegister: number;
  constructor({ key = null, isRegister = 0 }: { key?: Key; isRegister?: number } = {}) {
    this.key = key;
    this.isRegister = isRegister;
  }
  toString(): string {
    return `BindMasterRouteArgs{key: ${this.key}, isRegister: ${this.isRegister}}`;
  }
}

export class ChatSessionWrapperRouteArgs {
  readonly key: Key;
  readonly id: string;
  /**
   * The id has no default, so this object cannot be omitted, unlike that of ChatSessionRouteArgs.
   */
  constructor({ key = null, id }: { key?: Key; id: string }) {
    this.key = key;
    this.id = id;
  }
  toString(): string {
    return `ChatSessionWrapperRouteArgs{key: ${this.key}, id: ${this.id}}`;
  }
}

export class ChatSessionRouteArgs {
  readonly key: Key;
  readonly title: string | null;
  constructor({ key = null, title = null }: { key?: Key; title?: string | null } = {}) {
    this.key = key;
    this.title = title;
  }
  toString(): string {
    // A null title is printed as the word null, so in a log it looks the same as a title whose
    // text is "null".
    return `ChatSessionRouteArgs{key: ${this.key}, title: ${this.title}}`;
  }
}

export class ChatSettingRouteArgs {
  readonly key: Key;
  readonly title: string | null;
  constructor({ key = null, title = null }: { key?: Key; title?: string | null } = {}) {
    this.key = key;
    this.title = title;
  }
  toString(): string {
    return `ChatSettingRouteArgs{key: ${this.key}, title: ${this.title}}`;
  }
}

export class RedPacketResultRouteArgs {
  readonly key: Key;
  readonly redPacketId: string;
  readonly from: string | null;
  readonly avatar: string | null;
  readonly title: string | null;
  /**
   * Kept as text, as is `balance`: nothing here parses either of them, and "+" on the two would
   * join strings instead of adding amounts.
   */
  readonly redPacketCouponCount: string | null;
  readonly balance: string | null;
  /**
   * Everything but redPacketId may be left out and becomes null, so a page can tell an absent
   * value from an empty one.
   */
  constructor({
    key = null,
    redPacketId,
    from = null,
    avatar = null,
    title = null,
    redPacketCouponCount = null,
    balance = null,
  }: {
    key?: Key;
    redPacketId: string;
    from?: string | null;
    avatar?: string | null;
    title?: string | null;
    redPacketCouponCount?: string | null;
    balance?: string | null;
  }) {
    this.key = key;
    this.redPacketId = redPacketId;
    this.from = from;
    this.avatar = avatar;
    this.title = title;
    this.redPacketCouponCount = redPacketCouponCount;
    this.balance = balance;
  }
  toString(): string {
    // The three pieces join into one line; the first two end in ", ", which keeps the separators
    // right when a field is added or moved.
    return (
      `RedPacketResultRouteArgs{key: ${this.key}, redPacketId: ${this.redPacketId}, from: ${this.from}, ` +
      `avatar: ${this.avatar}, title: ${this.title}, redPacketCouponCount: ${this.redPacketCouponCount}, ` +
      `balance: ${this.balance}}`
    );
  }
}

export class WithdrawAuthRouteArgs {
  readonly key: Key;
  readonly isAudit: boolean;
  /**
   * Filled from the query parameter `index`, not from one of its own name:
   * "/withdraw/auth?isAudit=true&index=2" gives isAudit true and auditStatusIndex 2.
   */
  readonly auditStatusIndex: number;
  constructor({
    key = null,
    isAudit = false,
    auditStatusIndex = 0,
  }: {
    key?: Key;
    isAudit?: boolean;
    auditStatusIndex?: number;
  } = {}) {
    this.key = key;
    this.isAudit = isAudit;
    this.auditStatusIndex = auditStatusIndex;
  }
  toString(): string {
    // The router test compares this text exactly, so a change in field order or spacing breaks it.
    return `WithdrawAuthRouteArgs{key: ${this.key}, isAudit: ${this.isAudit}, auditStatusIndex: ${this.auditStatusIndex}}`;
  }
}
