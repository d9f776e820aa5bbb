import { standInPerTest } from '@test/http/stand_in_per_test';
import type { AnalyticsRecord } from './analytics_record';
import { SimulatedAnalyticsSdk, type AnalyticsCall } from './simulated_analytics_sdk';
import { kStandInAnalyticsPath, standInAnalyticsSink } from './stand_in_analytics_sink';

const kConfig = { androidAppKey: 'a'.repeat(24), iosAppKey: 'b'.repeat(24), channel: 'AppStore' };

describe('in memory', () => {
  it('keeps every accepted call in order, with a copy of the properties', async () => {
    const sdk = new SimulatedAnalyticsSdk();
    const properties: Record<string, string> = { type: 'show' };
    await sdk.init(kConfig);
    sdk.setPageCollectionMode('auto');
    sdk.onEvent('qdr_20101', properties);
    // Changed after the call: the record must still say 'show', because onEvent spreads the
    // properties into a new object.
    properties.type = 'changed';

    expect(sdk.records).toEqual([
      { kind: 'init', ...kConfig },
      { kind: 'pageCollection', mode: 'auto' },
      { kind: 'event', eventId: 'qdr_20101', properties: { type: 'show' } },
    ]);
    // The event is the third record, after init and pageCollection. The events getter filters the
    // same list, so both hold the same object.
    expect(sdk.events).toEqual([sdk.records[2]]);
  });

  it.each<[AnalyticsCall, (sdk: SimulatedAnalyticsSdk) => unknown]>([
    ['init', (sdk) => sdk.init(kConfig)],
    ['setPageCollectionMode', (sdk) => sdk.setPageCollectionMode('auto')],
    ['onEvent', (sdk) => sdk.onEvent('qdr_10001', { type: 'show' })],
  ])('fails the next %s on request, keeps nothing of it, and only that once', async (call, run) => {
    const sdk = new SimulatedAnalyticsSdk();
    const error = new Error('SDK down');
    sdk.failNext(call, error);

    // A failing init returns a rejected promise, while the other two calls throw at once. The
    // async wrapper turns a throw into a rejection too, so one assertion serves all three rows.
    await expect((async () => run(sdk))()).rejects.toBe(error);
    expect(sdk.records).toEqual([]);

    // The failure was taken off the queue when it was used, so the same call now succeeds and
    // leaves one record.
    await run(sdk);
    expect(sdk.records).toHaveLength(1);
  });

  it('fails only the call it was told to fail', async () => {
    const sdk = new SimulatedAnalyticsSdk();
    // This failure waits for an init: the two calls that follow look only for failures under their
    // own names and pass. With no error given, the default message names the call.
    sdk.failNext('init');
    sdk.onEvent('qdr_10002', { type: 'click' });
    sdk.setPageCollectionMode('auto');
    await expect(sdk.init(kConfig)).rejects.toThrow('simulated analytics init failure');
    expect(sdk.records.map((record) => record.kind)).toEqual(['event', 'pageCollection']);
  });

  it('copies to the sink in call order even when one copy fails', async () => {
    const sunk: string[] = [];
    let first = true;
    const sdk = new SimulatedAnalyticsSdk({
      sink: async (record) => {
        if (first) {
          first = false;
          // The first copy is slow and then fails: the second must still wait for it and arrive.
          await new Promise((resolve) => setTimeout(resolve, 20));
          throw new Error('stand-in down');
        }
        if (record.kind === 'event') sunk.push(record.eventId);
      },
    });
    sdk.onEvent('qdr_10301', { type: 'show' });
    sdk.onEvent('qdr_10301', { type: 'click' });
    sdk.onEvent('qdr_10302', { type: 'show' });
    // All three calls have already joined the chain, so this waits for the slow failure and for
    // the two copies queued behind it.
    await sdk.flush();

    // The lost copy is the first 'show' of qdr_10301, so the ids that arrive belong to its 'click'
    // and to qdr_10302. Memory still holds three events, since each is recorded before its copy is
    // sent.
    expect(sunk).toEqual(['qdr_10301', 'qdr_10302']);
    expect(sdk.events).toHaveLength(3);
  });
});

describe('against the stand-in', () => {
  const standIn = standInPerTest();

  async function collected(): Promise<AnalyticsRecord[]> {
    const response = await fetch(`${standIn.url}${kStandInAnalyticsPath}`);
    return ((await response.json()) as { analytics: AnalyticsRecord[] }).analytics;
  }

  it('posts every accepted call to the collection path, where tests read them back in order', async () => {
    // The sink strips the trailing slash before it adds its path, so this address posts to the
    // same place that collected() reads.
    const sdk = new SimulatedAnalyticsSdk({ sink: standInAnalyticsSink(`${standIn.url}/`) });
    sdk.failNext('onEvent');
    await sdk.init(kConfig);
    sdk.setPageCollectionMode('auto');
    expect(() => sdk.onEvent('qdr_10001', { type: 'show' })).toThrow();
    sdk.onEvent('qdr_10302', { subactid: '1', type: 'click' });
    sdk.onEvent('qdr_20101', { type: 'show' });
    await sdk.flush();

    expect(await collected()).toEqual(sdk.records);
    // Records of other kinds map to false, so the two leading false values are init and
    // pageCollection.
    expect((await collected()).map((record) => record.kind === 'event' && record.eventId)).toEqual([
      false,
      false,
      'qdr_10302',
      'qdr_20101',
    ]);
  });

  it('empties the collection on reset', async () => {
    const sdk = new SimulatedAnalyticsSdk({ sink: standInAnalyticsSink(standIn.url) });
    sdk.onEvent('qdr_50201', { type: 'show' });
    await sdk.flush();
    await fetch(`${standIn.url}/__control/reset`, { method: 'POST' });
    expect(await collected()).toEqual([]);
  });

  it.each([
    ['an unknown kind', { kind: 'pageView', name: 'home' }],
    ['a property that is not text', { kind: 'event', eventId: 'qdr_10302', properties: { subactid: 1 } }],
    ['a misspelt field', { kind: 'event', eventID: 'qdr_10302', properties: {} }],
  ])('refuses %s, and the sink reports the refusal', async (_name, body) => {
    const sink = standInAnalyticsSink(standIn.url);
    // The sink is called directly because the SDK catches and logs sink errors: through flush,
    // this refusal would never reach the test.
    await expect(sink(body as unknown as AnalyticsRecord)).rejects.toThrow('HTTP 400');
    // A refused record must leave no trace in the collection, not even a partial one.
    expect(await collected()).toEqual([]);
  });
});
