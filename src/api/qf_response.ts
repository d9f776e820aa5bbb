/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from './schema';

const schema = s.object({
  code: s.int(),
  msg: s.orNull(s.string()),
  // Taken unchanged; an absent "data" reads as null like an explicit one.
  data: s.unknown().optional(() => null),
});

/** The envelope of every answer of the operator's API. */
export type QFResponse = Infer<typeof schema>;

export const QFResponse = {
  schema,

  /** Throws `ResponseFormatError` unless the body is a JSON object with an integer "code" and a text or null "msg". */
  fromJson(json: unknown): QFResponse {
    return s.parse(schema, json, 'an API envelope');
  },

  /** The envelope in `json`, or null when it is none: for a caller that only looks at the code. */
  tryFromJson(json: unknown): QFResponse | null {
    return s.read(schema, json);
  },

  /** "data" is left out when null. */
  toJson(response: QFResponse): Record<string, unknown> {
    const json: Record<string, unknown> = { code: response.code, msg: response.msg };
    if (response.data !== null && response.data !== undefined) json.data = response.data;
    return json;
  },
};
