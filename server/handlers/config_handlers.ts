import { z } from 'zod';

import { ok } from '../envelope';
import type { Route } from '../route';
import type { StandInData } from '../seed';

const kLoadModeKeys = ['is_to_examine', 'is_continue_invite_code', 'game_addr', 'to_examine_game_addr'] as const;

const loadModeSchema = z
  .object({
    is_to_examine: z.int().nullable().optional(),
    is_continue_invite_code: z.int().nullable().optional(),
    game_addr: z.string().nullable().optional(),
    to_examine_game_addr: z.string().nullable().optional(),
    /** Keys the answer leaves out altogether (a server that does not send them). */
    omit: z.array(z.enum(kLoadModeKeys)).optional(),
  })
  // A misspelt key must fail loudly rather than script nothing.
  .strict();

/**
 * The test-only control of the load mode: the given keys replace the seeded
 * ones (null is sent as null), `omit` drops keys; it lasts until the next
 * reset. Returns the problem with the body, or null once it applies.
 */
export function scriptLoadMode(data: StandInData, body: unknown): string | null {
  const parsed = loadModeSchema.safeParse(body);
  if (!parsed.success) return parsed.error.message;
  const { omit = [], ...changes } = parsed.data;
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
