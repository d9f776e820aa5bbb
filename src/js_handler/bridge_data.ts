import { z } from 'zod';

const kBridgeDataSchema = z.object({
  method: z.string(),
  data: z.unknown().optional(),
});

/** The payload of a request to "AppEcho", "RouterEcho" or "ADEcho". */
export class BridgeData {
  static readonly schema = kBridgeDataSchema;

  constructor(
    readonly method: string,
    /** Any JSON value; null when the request had none. */
    readonly data: unknown = null,
  ) {}

  /** Fails when `json` is not an object with a text "method". */
  static fromJson(json: unknown): BridgeData {
    const parsed = kBridgeDataSchema.safeParse(json);
    if (!parsed.success) throw new Error('bridge data is not an object with a text "method"');
    return new BridgeData(parsed.data.method, parsed.data.data ?? null);
  }

  toJson(): { method: string; data: unknown } {
    return { method: this.method, data: this.data };
  }
}
