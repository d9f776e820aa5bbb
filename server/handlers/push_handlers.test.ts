/*
 * Posts task reports to one shared server and checks the envelope code; the route stores nothing,
 * so no reset is needed between tests.
 */
import { startStandIn, type StandIn } from '../main';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());

async function report(type: unknown, token: string | null = 'dev-token-10086') {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== null) headers.authorization = token;
  const res = await fetch(`${standIn.url}/app/api/v1/push/action`, { method: 'POST', headers, body: JSON.stringify({ type }) });
  return ((await res.json()) as { code: number }).code;
}

describe('task reports', () => {
  // The type is compared strictly with the numbers 1 and 2, so the string '1' is refused like the
  // unknown 3.
  it.each<[unknown, number]>([
    [1, 200],
    [2, 200],
    [3, 400],
    ['1', 400],
  ])('answers the type %p with code %i', async (type, code) => {
    expect(await report(type)).toBe(code);
  });

  it('wants a signed-in user', async () => {
    expect(await report(1, null)).toBe(403);
  });
});
