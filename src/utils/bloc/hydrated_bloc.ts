import { defaultStore } from '@/utils/store/default_store';
import type { PersistedStore } from '@/utils/store/persisted_store.types';
import { Bloc } from './bloc';
import type { BlocOptions } from './bloc_base';

export type JsonMap = Record<string, unknown>;

export interface HydratedBlocOptions<S> extends BlocOptions<S> {
  /** The store entry's key, written out: minified builds rename classes. */
  storageKey: string;
  /** Tests hand in their own store; the app uses the default one start-up opened. */
  store?: PersistedStore;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A Bloc whose state survives restarts: restored from its store entry while it
 * is created, written back right after and after every published state.
 *
 * `fromJson`, `toJson` and `onError` run inside this constructor, before the
 * subclass's own fields are initialised: they must not rely on those fields.
 */
export abstract class HydratedBloc<E extends { readonly type: string }, S> extends Bloc<E, S> {
  readonly storageKey: string;
  private readonly store: PersistedStore;
  private restoring = true;

  protected constructor(initialState: S, options: HydratedBlocOptions<S>) {
    const { storageKey, store, ...blocOptions } = options;
    super(initialState, blocOptions);
    this.storageKey = storageKey;
    this.store = store ?? defaultStore.get();
    // No listener exists yet, so this only replaces the state; the write below happens either way.
    this.emit(this.restore(initialState));
    this.restoring = false;
    this.persist(this.state);
  }

  /** The state held in `map`; throws when the entry is not a valid one. */
  protected abstract fromJson(map: JsonMap): S;

  protected abstract toJson(state: S): JsonMap;

  protected override onChange(state: S): void {
    super.onChange(state);
    if (!this.restoring) this.persist(state);
  }

  private restore(initialState: S): S {
    const entry = this.store.read(this.storageKey);
    if (entry === undefined || entry === null) return initialState;
    try {
      if (!isMap(entry)) throw new TypeError(`${this.storageKey}: stored entry is not a map`);
      return this.fromJson(entry);
    } catch (error) {
      // The write that follows creation overwrites the bad entry.
      this.onError(error);
      return initialState;
    }
  }

  private persist(state: S): void {
    let map: JsonMap;
    try {
      map = this.toJson(state);
    } catch (error) {
      this.onError(error);
      return;
    }
    // Not awaited: the state in memory is already the new one, a failed write changes nothing else.
    this.store.write(this.storageKey, map).catch((error: unknown) => this.onError(error));
  }
}
