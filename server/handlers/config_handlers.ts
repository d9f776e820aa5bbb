import * as v from '@badrap/valita';

import { schema as s } from '../../src/api/schema';
import { ok } from '../envelope';
import type { Route } from '../route';
import type { StandInData } from '../seed';

const kLoadModeKeys = ['is_to_examine', 'is_continue_invite_code', 'game_addr', 'to_examine_game_addr'] as const;

type LoadModeKey = (typeof kLoadModeKeys)[number];

const isLoadModeKey = (key: string): key is LoadModeKey => (kLoadModeKeys as readonly string[]).includes(key);

// Read in valita's default (strict) mode: a misspelt key must fail loudly rather than script nothing.
const loadModeSchema = v.object({
  is_to_examine: s.int().nullable().optional(),
  is_continue_invite_code: s.int().nullable().optional(),
  game_addr: v.string().nullable().optional(),
  to_examine_game_addr: v.string().nullable().optional(),
  /** Keys the answer leaves out altogether (a server that does not send them). */
  omit: v.array(v.string().assert(isLoadModeKey, `expected one of ${kLoadModeKeys.join(', ')}`)).optional(),
});

/**
 * The test-only control of the load mode: the given keys replace the seeded
 * ones (null is sent as null), `omit` drops keys; it lasts until the next
 * reset. Returns the problem with the body, or null once it applies.
 */
export function scriptLoadMode(data: StandInData, body: unknown): string | null {
  const parsed = loadModeSchema.try(body);
  if (!parsed.ok) return parsed.message;
  const { omit = [], ...changes } = parsed.value;
  const answer: Record<string, number | string | null> = { ...data.appToExamine };
  for (const [key, value] of Object.entries(changes)) if (value !== undefined) answer[key] = value;
  for (const key of omit) delete answer[key];
  data.loadMode = answer;
  return null;
}

export const kConfigRoutes: readonly Route[] = [
  {
    // Read by the splash flow, signed in or not.
    method: 'GET',
    path: '/config/app_to_examine',
    user: false,
    handle: ({ data }) => ok({ ...(data.loadMode ?? data.appToExamine) }),
  },
];
