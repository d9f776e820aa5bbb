import * as v from '@badrap/valita';

import { ResponseFormatError } from './response_format_error';

// Server answers grow keys the app does not know yet: they are dropped, never a failure.
// valita's own default ("strict") refuses them, so every read goes through here.
const kStrip = { mode: 'strip' } as const;

// A JSON number beyond 2^53 has lost digits on the way in: an id or amount read from it would be wrong.
const kInt = v.number().assert(Number.isSafeInteger, 'expected an integer within ±(2^53 - 1)');

const kNonEmptyString = v.string().assert((text) => text.length > 0, 'expected a non-empty text');

/** One line per issue ("invalid_type at .user.uid (expected number)"), for the log. */
function describe(issues: v.Err['issues']): string {
  return issues
    .map((issue) => {
      const at = issue.path.length === 0 ? '' : ` at .${issue.path.join('.')}`;
      const expected = 'expected' in issue ? ` (expected ${issue.expected.join(' or ')})` : '';
      const message = issue.code === 'custom_error' && issue.message !== undefined ? `: ${issue.message}` : '';
      const keys = issue.code === 'unrecognized_keys' ? ` (${issue.keys.join(', ')})` : '';
      return `${issue.code}${at}${expected}${keys}${message}`;
    })
    .join('\n');
}

/** What a schema reads: the model's type. */
export type Infer<T extends v.Type> = v.Infer<T>;

/** A schema of the library, as models compose them. */
export type Schema<T = unknown> = v.Type<T>;

/**
 * The building blocks of every model and the one way to read JSON with them.
 * Models are declared with these and nothing else, so the same key reads the
 * same way everywhere: unknown keys are dropped, an integer is one a double
 * holds exactly, and a value that does not fit fails as a `ResponseFormatError`.
 */
export const schema = {
  object: v.object,
  array: v.array,
  record: v.record,
  string: v.string,
  boolean: v.boolean,
  unknown: v.unknown,

  /** A JSON number without a fraction, within the safe-integer range. */
  int: (): v.Type<number> => kInt,

  /** A text of at least one character. */
  nonEmptyString: (): v.Type<string> => kNonEmptyString,

  /** A key that may be missing or null: both read as null. */
  orNull<T>(type: v.Type<T>): v.Type<T | null> {
    return type.nullable().optional(() => null);
  },

  /**
   * `json` read as `type`; throws `ResponseFormatError` when it does not fit,
   * naming `model` and every issue in its details.
   */
  parse<T>(type: v.Type<T>, json: unknown, model: string): T {
    const result = type.try(json, kStrip);
    if (!result.ok) throw new ResponseFormatError(`not ${model}:\n${describe(result.issues)}`, json);
    return result.value;
  },

  /** `json` read as `type`, or null when it does not fit: for a caller that only peeks. */
  read<T>(type: v.Type<T>, json: unknown): T | null {
    const result = type.try(json, kStrip);
    return result.ok ? result.value : null;
  },
};
