export interface BridgeResultJson {
  code: number;
  data?: unknown;
  message?: string;
}

/** A bridge handler's reply: code 0 for success, -1 for failure. */
export class BridgeResult {
  constructor(
    readonly code: number,
    readonly data: unknown = null,
    readonly message: string | null = null,
  ) {}

  static success(data?: unknown): BridgeResult {
    return new BridgeResult(0, data ?? null);
  }

  static error(message?: string | null): BridgeResult {
    return new BridgeResult(-1, null, message ?? null);
  }

  /** "data" and "message" are left out when null: the page tests for their presence. */
  toJson(): BridgeResultJson {
    const json: BridgeResultJson = { code: this.code };
    if (this.data !== null && this.data !== undefined) json.data = this.data;
    if (this.message !== null && this.message !== undefined) json.message = this.message;
    return json;
  }

  /** JSON.stringify calls this, so a result nested in a reply serialises as `toJson`. */
  toJSON(): BridgeResultJson {
    return this.toJson();
  }
}
