import type { CaptchaStandIn } from './captcha_stand_in';
import type { Envelope } from './envelope';
import type { SeedUser, StandInData } from './seed';

export interface RequestContext {
  data: StandInData;
  /** The user of a known login token, if one was sent. */
  user: SeedUser | null;
  query: URLSearchParams;
  /** The parsed JSON body, or null. */
  body: unknown;
  /** The captcha tickets the pages host handed out. */
  captcha: Pick<CaptchaStandIn, 'redeem'>;
}

/** One endpoint, by its path under "/app/api/v1". */
export type Route = {
  method: 'GET' | 'POST';
  path: string;
} & (
  | {
      /** Needs a known login token: without one the answer is envelope code 403. */
      user: true;
      handle(context: RequestContext & { user: SeedUser }): Envelope;
    }
  | { user: false; handle(context: RequestContext): Envelope }
);
