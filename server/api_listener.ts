/*
 * Answers the app's API requests from seeded in-memory data, and lets tests steer those answers
 * through control paths on the same listener. A request is sorted by path into control, IM sync or
 * API handling; an API request is logged, then met by a queued script if one matches, and
 * otherwise passes the route, body, signature and sign-in checks before its handler runs. The
 * seeded data, the control state, the captcha tickets and the pending delays are shared by all
 * requests to one listener, and a control reset renews the first three together.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { STATUS_CODES } from 'node:http';

import { CaptchaStandIn } from './captcha_stand_in';
import { ControlState, type Script } from './control';
import { failure, kCode } from './envelope';
import { scriptTeam } from './handlers/bonus_handlers';
import { scriptLoadMode } from './handlers/config_handlers';
import { postRedPacket } from './handlers/group_handlers';
import { BodyTooLargeError, kApiBasePath, parseBody, readBody, send, sendJson } from './http_io';
import { imControl, imSync } from './im_stand_in';
import { checkPw, type PwKeys } from './pw_token';
import { findRoute } from './route_table';
import { seedData, userByToken, type SeedHosts, type SeedUser, type StandInData } from './seed';

export interface ApiListenerOptions {
  hosts: SeedHosts;
  keys: PwKeys;
  /** Shared with the pages host, which serves the script that issues the tickets. */
  captcha?: CaptchaStandIn;
}

/**
 * Callable, so it can serve directly as a node:http request listener, with `stop` attached as a
 * property.
 */
export interface ApiListener {
  (req: IncomingMessage, res: ServerResponse): void;
  /** Cancels scripted delays still running. */
  stop(): void;
}

/**
 * Missing, empty and array-valued headers all come back as null, so callers have one absent case
 * to test.
 */
function header(req: IncomingMessage, name: string): string | null {
  const value = req.headers[name];
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** A script answers by itself unless it only delays the real answer. */
function answersItself(script: Script): boolean {
  // Compares with undefined rather than testing truthiness, so a scripted `json: null` or `data:
  // null` still counts as an answer. A script with just `delayMs` gives false.
  return (
    script.brokenBody === true ||
    script.json !== undefined ||
    script.status !== undefined ||
    script.code !== undefined ||
    script.msg !== undefined ||
    script.data !== undefined
  );
}

/**
 * The order decides when a script sets several fields: a broken body beats `json`, which beats the
 * envelope fields, which beat a bare status.
 */
function answerScript(res: ServerResponse, script: Script): void {
  const status = script.status ?? 200;
  if (script.brokenBody === true) {
    // Cut off inside a string, so a JSON parser fails on it although the content type promises
    // JSON.
    send(res, status, 'application/json; charset=utf-8', '{"code":200,"msg":"trunc');
    return;
  }
  if (script.json !== undefined) {
    sendJson(res, status, script.json);
    return;
  }
  if (script.code !== undefined || script.msg !== undefined || script.data !== undefined) {
    sendJson(res, status, { code: script.code ?? kCode.ok, msg: script.msg ?? null, data: script.data ?? null });
    return;
  }
  // Reached when the script sets a status without any body field: 503 becomes code 503 with msg
  // 'Service Unavailable' and null data.
  sendJson(res, status, { code: status, msg: STATUS_CODES[status] ?? null, data: null });
}

/** Serves "/app/api/v1" and the test-only "/__control" paths. */
export function createApiListener(options: ApiListenerOptions): ApiListener {
  const control = new ControlState();
  const captcha = options.captcha ?? new CaptchaStandIn();
  const delays = new Set<NodeJS.Timeout>();
  // Reassigned on reset, so code here must read the variable when it needs it; a reference kept
  // across a reset would point at the old data.
  let data: StandInData = seedData(options.hosts);

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        resolve();
      }, ms);
      // Tracked until it fires so that `stop` can find it. Once cleared, the promise never settles
      // and the waiting request goes no further.
      delays.add(timer);
    });

  /** Why the "pw" header is refused, or null when it is good. */
  function pwProblem(pw: string, tokenUser: SeedUser | null): string | null {
    // Checks run from the header itself, to its user being known, to that user matching the
    // token's. Without a token user the last comparison is skipped.
    const check = checkPw(pw, Date.now(), options.keys);
    if (!check.ok) return check.reason;
    if (!data.users.has(check.uid)) return `pw names unknown user ${check.uid}`;
    if (tokenUser !== null && tokenUser.uid !== check.uid) {
      return `pw names user ${check.uid}, the token user ${tokenUser.uid}`;
    }
    return null;
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const method = req.method ?? 'GET';
    if (method === 'POST' && path === '/__control/reset') {
      // A request still sleeping on a scripted delay is not cancelled; when it wakes it uses the
      // new data.
      data = seedData(options.hosts);
      control.reset();
      captcha.reset();
      sendJson(res, 200, { ok: true });
      return;
    }
    if (method === 'POST' && path === '/__control/script') {
      const body = parseBody(req, await readBody(req));
      const problem = control.addScript(body);
      sendJson(res, problem === null ? 200 : 400, problem === null ? { ok: true } : { ok: false, error: problem });
      return;
    }
    if (method === 'GET' && path === '/__control/requests') {
      sendJson(res, 200, { requests: control.recent() });
      return;
    }
    if (method === 'POST' && path === '/__control/analytics') {
      const problem = control.addAnalytics(parseBody(req, await readBody(req)));
      sendJson(res, problem === null ? 200 : 400, problem === null ? { ok: true } : { ok: false, error: problem });
      return;
    }
    if (method === 'POST' && path === '/__control/captcha') {
      const problem = captcha.control(parseBody(req, await readBody(req)));
      sendJson(res, problem === null ? 200 : 400, problem === null ? { ok: true } : { ok: false, error: problem });
      return;
    }
    if (method === 'POST' && path === '/__control/load_mode') {
      const problem = scriptLoadMode(data, parseBody(req, await readBody(req)));
      sendJson(res, problem === null ? 200 : 400, problem === null ? { ok: true } : { ok: false, error: problem });
      return;
    }
    if (method === 'POST' && path === '/__control/team') {
      const problem = scriptTeam(data, parseBody(req, await readBody(req)));
      sendJson(res, problem === null ? 200 : 400, problem === null ? { ok: true } : { ok: false, error: problem });
      return;
    }
    if (method === 'POST' && path.startsWith('/__control/im/')) {
      // A string is the problem and gives 400; anything else is sent as the whole body, without an
      // added `ok`.
      const answer = imControl(data, path.slice('/__control/im/'.length), parseBody(req, await readBody(req)));
      sendJson(res, typeof answer === 'string' ? 400 : 200, typeof answer === 'string' ? { ok: false, error: answer } : answer);
      return;
    }
    if (method === 'POST' && path === '/__control/red_packet') {
      const posted = postRedPacket(data, parseBody(req, await readBody(req)));
      sendJson(res, 'id' in posted ? 200 : 400, 'id' in posted ? { ok: true, id: posted.id } : { ok: false, error: posted.error });
      return;
    }
    if (method === 'GET' && path === '/__control/analytics') {
      sendJson(res, 200, { analytics: control.analyticsRecords() });
      return;
    }
    // Also reached when a known control path is called with the wrong method.
    sendJson(res, 404, { ok: false, error: `no control ${method} ${path}` });
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    const raw = await readBody(req);
    const body = parseBody(req, raw);
    // Logged before scripts, routing and checks, so scripted, unknown and refused requests appear
    // too. A body that did not parse is kept as its text.
    control.log({
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body: body === undefined ? raw.toString('utf8') : body,
    });

    // Uses up one scripted answer before the delay starts, so a second request arriving during the
    // wait cannot take the same one.
    const script = control.take(method, url.pathname);
    if (script?.delayMs !== undefined) await sleep(script.delayMs);
    // A script that just delays falls through to the real handler.
    if (script !== null && answersItself(script)) {
      answerScript(res, script);
      return;
    }

    const route = findRoute(method, url.pathname.slice(kApiBasePath.length));
    if (route === null) {
      sendJson(res, 404, failure(404, `no endpoint ${method} ${url.pathname}`));
      return;
    }
    // Comes after scripts and routing: a script can answer a malformed body, and an unknown
    // endpoint gives 404 whatever was sent.
    if (body === undefined) {
      sendJson(res, 400, failure(kCode.badRequest, 'body is not JSON'));
      return;
    }
    const token = header(req, 'authorization');
    const user = token === null ? null : userByToken(data, token);
    const pw = header(req, 'pw');
    if (pw !== null) {
      const problem = pwProblem(pw, user);
      if (problem !== null) {
        // Signature and sign-in refusals travel as HTTP 200 with the failure in the envelope's
        // `code`, unlike the 404 and 400 above.
        sendJson(res, 200, { code: kCode.badSign, msg: '请求签名无效', data: { reason: problem } });
        return;
      }
    }
    const context = { data, user, query: url.searchParams, body, captcha };
    // Routes not marked `user` run with whatever user the token gave, possibly null.
    if (!route.user) {
      sendJson(res, 200, route.handle(context));
      return;
    }
    if (user === null) {
      sendJson(res, 200, failure(kCode.notSignedIn, '登录已失效，请重新登录'));
      return;
    }
    // Sets `user` again because its type in `context` still allows null, while here it has been
    // ruled out.
    sendJson(res, 200, route.handle({ ...context, user }));
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The base is there because `req.url` is normally just a path, which URL cannot parse alone;
    // only the path and query are used.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Tested before any path, so an OPTIONS request is neither logged nor able to use up a script.
    if (req.method === 'OPTIONS') {
      send(res, 204, null, '');
    } else if (url.pathname.startsWith('/__control/')) {
      await handleControl(req, res, url.pathname);
    } else if (req.method === 'GET' && url.pathname === '/__im/sync') {
      const answer = imSync(data.im, url.searchParams);
      // A scripted hang leaves the request open until the client gives up or the stand-in stops.
      if (answer !== 'hang') sendJson(res, answer.status, answer.body);
    } else if (url.pathname.startsWith(`${kApiBasePath}/`)) {
      await handleApi(req, res, url);
    } else {
      sendJson(res, 404, failure(404, `not under ${kApiBasePath}: ${url.pathname}`));
    }
  }

  // The cast is needed because `stop` is attached only afterwards. The catch turns a rejected
  // handler into a 413 or 500 instead of an unhandled rejection.
  const listener = ((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (error instanceof BodyTooLargeError) {
        sendJson(res, 413, failure(413, error.message));
        return;
      }
      sendJson(res, 500, failure(500, `stand-in failure: ${String(error)}`));
    });
  }) as ApiListener;
  listener.stop = () => {
    // Cancels the waits without answering the requests behind them.
    for (const timer of delays) clearTimeout(timer);
    delays.clear();
  };
  return listener;
}
