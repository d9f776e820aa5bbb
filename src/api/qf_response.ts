/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { z } from 'zod';

import { ResponseFormatError } from './response_format_error';

const schema = z.object({
  code: z.int(),
  msg: z.string().nullable().default(null),
  // Taken unchanged; an absent "data" reads as null like an explicit one.
  data: z.unknown().optional().transform((value) => value ?? null),
});

/** The envelope of every answer of the operator's API. */
export type QFResponse = z.infer<typeof schema>;

export const QFResponse = {
  schema,

  /** Throws `ResponseFormatError` unless the body is a JSON object with an integer "code" and a text or null "msg". */
  fromJson(json: unknown): QFResponse {
    const parsed = schema.safeParse(json);
    if (!parsed.success) {
      throw new ResponseFormatError(`not an API envelope: ${parsed.error.message}`, json);
    }
    return parsed.data;
  },

  /** "data" is left out when null. */
  toJson(response: QFResponse): Record<string, unknown> {
    const json: Record<string, unknown> = { code: response.code, msg: response.msg };
    if (response.data !== null && response.data !== undefined) json.data = response.data;
    return json;
  },
};
