/*
 * Checks the analytics holder and the helper that reaches it through a scope, against a simulated
 * SDK whose `records` and `events` the assertions read back. Tests that need an SDK build a new
 * one, so neither the started flag nor an armed failure carries over. Failures are armed with
 * `failNext` before the call under test, and a test that depends on a failed start having been
 * handled awaits `settle` before it calls `init` again.
 */
import development from '@build_profiles/development.json';
import { SimulatedAnalyticsSdk } from '@/sdk/analytics/simulated_analytics_sdk';
import { ProviderScope } from '@/utils/bloc/provider_scope';
import { sendUmengEvent } from './send_umeng_event';
import { UMActionType } from './um_action_type';
import { UmengStatisticsCubit } from './umeng_statistics_cubit';

/**
 * The two keys differ, so a call that swapped the Android and iOS key would fail the comparison.
 */
const kAndroidKey = '0123456789abcdef01234567';
const kIosKey = 'fedcba9876543210fedcba98';

function setUp() {
  const sdk = new SimulatedAnalyticsSdk();
  const cubit = new UmengStatisticsCubit({ androidKey: kAndroidKey, iosKey: kIosKey, sdk });
  return { sdk, cubit };
}

// Lets rejected SDK answers reach their handlers.
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('init', () => {
  it('starts the SDK with both keys and the channel "AppStore", then collects pages automatically', () => {
    const { sdk, cubit } = setUp();
    cubit.init();
    // Both records are there without any waiting: `init` does not await the SDK's start before it
    // sets the page collection mode.
    expect(sdk.records).toEqual([
      { kind: 'init', androidAppKey: kAndroidKey, iosAppKey: kIosKey, channel: 'AppStore' },
      { kind: 'pageCollection', mode: 'auto' },
    ]);
  });

  it('starts once however often the splash flow calls it', async () => {
    const { sdk, cubit } = setUp();
    cubit.init();
    // This call comes before the SDK's answer and the one after `settle` comes later. Both return
    // early, because `started` is set before the SDK is asked.
    cubit.init();
    await settle();
    cubit.init();
    expect(sdk.records.filter((record) => record.kind === 'init')).toHaveLength(1);
  });

  it('takes the build\'s keys when none are given', () => {
    const sdk = new SimulatedAnalyticsSdk();
    // With no keys given, the constructor falls back to `buildSettings()`. The expected values
    // come from the development profile, so the settings must resolve to that profile here.
    new UmengStatisticsCubit({ sdk }).init();
    expect(sdk.records[0]).toMatchObject({
      androidAppKey: development.umengAndroidKey,
      iosAppKey: development.umengIosKey,
    });
  });

  it('survives a failed start and starts again on the next call', async () => {
    const { sdk, cubit } = setUp();
    sdk.failNext('init');
    expect(() => cubit.init()).not.toThrow();
    // A start that fails by rejection clears `started` only when its catch handler runs. Without
    // this wait the next `init` could still find the flag set and return early.
    await settle();
    expect(sdk.records.filter((record) => record.kind === 'init')).toHaveLength(0);

    cubit.init();
    await settle();
    // The retry succeeded, so this third call must add no second record.
    cubit.init();
    expect(sdk.records.filter((record) => record.kind === 'init')).toHaveLength(1);
  });

  it('does not throw when the SDK refuses the page collection mode', () => {
    const { sdk, cubit } = setUp();
    // The mode is set inside the same `try` as the start, so a synchronous throw ends in
    // `startFailed` instead of leaving `init`.
    sdk.failNext('setPageCollectionMode');
    expect(() => cubit.init()).not.toThrow();
  });
});

describe('onEvent', () => {
  // Columns: name, action, event id, sub-action, expected properties. Null and undefined both
  // leave `subactid` out, while '' keeps it, because the cubit compares with null and undefined
  // rather than testing for truthiness.
  it.each<[string, UMActionType, string, string | null | undefined, Record<string, string>]>([
    ['"立即提交" on the inviter page', UMActionType.click, 'qdr_10302', '1', { subactid: '1', type: 'click' }],
    ['the game tab appearing', UMActionType.show, 'qdr_20101', undefined, { type: 'show' }],
    ['a null sub-action', UMActionType.close, 'qdr_50202', null, { type: 'close' }],
    ['the server\'s message as sub-action', UMActionType.show, 'qdr_10002', '认证成功', { subactid: '认证成功', type: 'show' }],
    ['an empty sub-action, which is still given', UMActionType.click, 'qdr_10002', '', { subactid: '', type: 'click' }],
  ])('sends %s with the right properties', (_name, type, eventId, subActId, properties) => {
    const { sdk, cubit } = setUp();
    // Undefined drops the whole options argument, which exercises the `{}` default; null is passed
    // inside the options.
    cubit.onEvent(type, eventId, subActId === undefined ? undefined : { subActId });
    // `toEqual` ignores the order of keys, so the order needs its own check.
    expect(sdk.events).toEqual([{ kind: 'event', eventId, properties }]);
    // "subactid" comes first, then "type".
    expect(Object.keys(sdk.events[0].properties)).toEqual(Object.keys(properties));
  });

  it('sends events before and without init, and its state stays false', () => {
    const { sdk, cubit } = setUp();
    const states: boolean[] = [];
    cubit.subscribe((state) => states.push(state));
    cubit.onEvent(UMActionType.show, 'qdr_10104');
    cubit.init();
    cubit.onEvent(UMActionType.click, 'qdr_10203');
    expect(sdk.events.map((event) => event.eventId)).toEqual(['qdr_10104', 'qdr_10203']);
    expect(cubit.state).toBe(false);
    expect(states).toEqual([]);
  });

  it('never throws into the action that sends an event, and counts the next one', () => {
    const { sdk, cubit } = setUp();
    sdk.failNext('onEvent');
    expect(() => cubit.onEvent(UMActionType.click, 'qdr_50405')).not.toThrow();
    cubit.onEvent(UMActionType.click, 'qdr_50403', { subActId: '2' });
    // The failed event is lost, not queued: only the second id arrives.
    expect(sdk.events.map((event) => event.eventId)).toEqual(['qdr_50403']);
  });
});

describe('sendUmengEvent', () => {
  it('sends through the holder of the scope, created on first use', () => {
    const { sdk, cubit } = setUp();
    const create = jest.fn(() => cubit);
    const root = new ProviderScope(null);
    root.provide(UmengStatisticsCubit, { create, created: false });
    // This scope provides nothing itself, so the lookup has to climb to `root`.
    const below = new ProviderScope(root);

    sendUmengEvent(below, UMActionType.click, 'qdr_10302', { subActId: '3' });
    sendUmengEvent(below, UMActionType.close, 'qdr_10302');

    // Two events were sent, but the factory ran once and both went through the same holder.
    expect(create).toHaveBeenCalledTimes(1);
    expect(sdk.events.map((event) => event.properties)).toEqual([{ subactid: '3', type: 'click' }, { type: 'close' }]);
  });

  // One row ends the optional chain at `maybeRead`, after a search through two empty scopes; the
  // other ends it at the null scope.
  it.each([
    ['a scope without the holder', new ProviderScope(new ProviderScope(null))],
    ['no scope', null],
  ])('skips the event with %s and does not fail', (_name, scope) => {
    expect(() => sendUmengEvent(scope, UMActionType.show, 'qdr_50201')).not.toThrow();
  });
});
