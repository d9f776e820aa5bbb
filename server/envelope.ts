/** The API's answer envelope, as the operator's server writes it. */
export interface Envelope {
  code: number;
  msg: string | null;
  data: unknown;
}

export const kCode = {
  ok: 200,
  badRequest: 400,
  /** A "pw" token that does not decrypt, names an unknown or other user, or is stale. */
  badSign: 401,
  /** An unknown or missing login token where the user matters: the app logs out. */
  notSignedIn: 403,
} as const;

export function ok(data: unknown = null, msg: string | null = 'success'): Envelope {
  return { code: kCode.ok, msg, data };
}

export function failure(code: number, msg: string): Envelope {
  return { code, msg, data: null };
}
