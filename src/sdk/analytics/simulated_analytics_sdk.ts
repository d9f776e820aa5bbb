import { logger } from '@/utils/logger';
import type { AnalyticsRecord } from './analytics_record';
import type { AnalyticsConfig, AnalyticsProperties, AnalyticsSdk, PageCollectionMode } from './analytics_sdk.types';

/** Where accepted calls are copied to (the stand-in's test-only path in the web build). */
export type AnalyticsSink = (record: AnalyticsRecord) => Promise<void>;

export type AnalyticsCall = keyof AnalyticsSdk;

export interface SimulatedAnalyticsOptions {
  readonly sink?: AnalyticsSink | null;
}

/**
 * Stands in for the analytics SDK where none installs (the web build, the
 * tests): keeps every accepted call, copies it to a sink in call order, and
 * fails the calls it is told to fail.
 */
export class SimulatedAnalyticsSdk implements AnalyticsSdk {
  private readonly accepted: AnalyticsRecord[] = [];
  private readonly failures: { call: AnalyticsCall; error: Error }[] = [];
  private readonly sink: AnalyticsSink | null;
  // One chain, so the sink sees the calls in the order they were made.
  private sending: Promise<void> = Promise.resolve();

  constructor({ sink = null }: SimulatedAnalyticsOptions = {}) {
    this.sink = sink;
  }

  /** Every accepted call, oldest first. */
  get records(): readonly AnalyticsRecord[] {
    return this.accepted;
  }

  /** The accepted custom events, oldest first. */
  get events(): readonly Extract<AnalyticsRecord, { kind: 'event' }>[] {
    return this.accepted.filter((record) => record.kind === 'event');
  }

  /** The next `call` fails with `error` (init: its answer fails; the others throw). */
  failNext(call: AnalyticsCall, error: Error = new Error(`simulated analytics ${call} failure`)): void {
    this.failures.push({ call, error });
  }

  /** Settles once every record so far has reached the sink (or failed to). */
  flush(): Promise<void> {
    return this.sending;
  }

  init(config: AnalyticsConfig): Promise<void> {
    const failure = this.takeFailure('init');
    if (failure !== null) return Promise.reject(failure);
    this.accept({
      kind: 'init',
      androidAppKey: config.androidAppKey,
      iosAppKey: config.iosAppKey,
      channel: config.channel,
    });
    return Promise.resolve();
  }

  setPageCollectionMode(mode: PageCollectionMode): void {
    const failure = this.takeFailure('setPageCollectionMode');
    if (failure !== null) throw failure;
    this.accept({ kind: 'pageCollection', mode });
  }

  onEvent(eventId: string, properties: AnalyticsProperties): void {
    const failure = this.takeFailure('onEvent');
    if (failure !== null) throw failure;
    // A copy: the caller's map may change after the call.
    this.accept({ kind: 'event', eventId, properties: { ...properties } });
  }

  private takeFailure(call: AnalyticsCall): Error | null {
    const index = this.failures.findIndex((failure) => failure.call === call);
    if (index < 0) return null;
    return this.failures.splice(index, 1)[0].error;
  }

  private accept(record: AnalyticsRecord): void {
    this.accepted.push(record);
    const sink = this.sink;
    if (sink === null) return;
    this.sending = this.sending
      .then(() => sink(record))
      // A sink that is down loses the copy, never the call or the ones after it.
      .catch((error: unknown) => logger.error('analytics sink', error));
  }
}
