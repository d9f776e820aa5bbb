/*
 * Drives the scripted load mode over real HTTP: a test posts a script to the control path, then
 * reads the config endpoint as the app would. One server serves all the tests here, so the reset
 * before each test keeps one script from showing up in the next. Both requests go through small
 * helpers, and the reading one also insists on envelope code 200.
 */
import { startStandIn, type StandIn } from '../main';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => control('reset', {}));

async function control(path: string, body: unknown): Promise<number> {
  const res = await fetch(`${standIn.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.status;
}

async function loadMode(): Promise<Record<string, unknown>> {
  const res = await fetch(`${standIn.url}/app/api/v1/config/app_to_examine`);
  const envelope = (await res.json()) as { code: number; data: Record<string, unknown> };
  expect(envelope.code).toBe(200);
  return envelope.data;
}

it('answers the seeded load mode: no audit, no forced inviter, the games on the pages host', async () => {
  const data = await loadMode();
  expect(data).toEqual({
    is_to_examine: 0,
    is_continue_invite_code: 1,
    game_addr: expect.stringMatching(/\/kovtu\/lasted\/index\.html$/),
    to_examine_game_addr: expect.stringMatching(/\/review\/web-mobile\/index\.html$/),
  });
});

it.each([
  ['forces an inviter with 0', { is_continue_invite_code: 0 }, { is_continue_invite_code: 0 }],
  ['sends a null', { game_addr: null }, { game_addr: null }],
  ['turns audit mode on', { is_to_examine: 1 }, { is_to_examine: 1 }],
])('%s, keeping the other keys', async (_name, script, expected) => {
  // Read before scripting, because the expected answer is this one with the scripted keys laid
  // over it.
  const seeded = await loadMode();
  expect(await control('load_mode', script)).toBe(200);
  expect(await loadMode()).toEqual({ ...seeded, ...expected });
});

it('leaves omitted keys out of the answer until the next reset', async () => {
  expect(await control('load_mode', { omit: ['is_continue_invite_code'] })).toBe(200);
  expect(await loadMode()).not.toHaveProperty('is_continue_invite_code');
  // The second read shows that the omission stays in the data set and is not used up by one
  // answer.
  expect(await loadMode()).not.toHaveProperty('is_continue_invite_code');
  await control('reset', {});
  expect(await loadMode()).toHaveProperty('is_continue_invite_code', 1);
});

it.each([
  ['a misspelt key', { is_continue_invite: 0 }],
  ['a value of the wrong type', { is_to_examine: '1' }],
  ['an unknown key to omit', { omit: ['game'] }],
])('refuses %s', async (_name, script) => {
  expect(await control('load_mode', script)).toBe(400);
  // A refused script returns before the load mode is assigned, so the seeded 1 still shows.
  expect(await loadMode()).toHaveProperty('is_continue_invite_code', 1);
});
