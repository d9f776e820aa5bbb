import { schema as s } from '@/api/schema';

const kBridgeDataSchema = s.object({
  method: s.string(),
  data: s.unknown().optional(),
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
    const parsed = s.read(kBridgeDataSchema, json);
    if (parsed === null) throw new Error('bridge data is not an object with a text "method"');
    return new BridgeData(parsed.method, parsed.data ?? null);
  }

  toJson(): { method: string; data: unknown } {
    return { method: this.method, data: this.data };
  }
}
