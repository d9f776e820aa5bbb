import type { PersistedStore } from '@/utils/store/persisted_store.types';
import { HydratedBloc, type JsonMap } from '@/utils/bloc/hydrated_bloc';
import type { AuthEvent } from './auth_event';

/** The login token, or null when signed out. */
export type AuthState = string | null;

/**
 * Holds the login token across restarts. Its handlers never wait, so each
 * event is applied completely inside `add`, in the order events are added:
 * a repository reading the token right after sign-in already sees it.
 */
export class AuthBloc extends HydratedBloc<AuthEvent, AuthState> {
  constructor(options: { store?: PersistedStore } = {}) {
    super(null, { storageKey: 'AuthBloc', store: options.store });
    this.on('AuthSignInEvent', (event, emit) => {
      if (event.token.length > 0) emit(event.token);
    });
    this.on('AuthSignOutEvent', (_event, emit) => emit(null));
  }

  get isAuth(): boolean {
    return this.state !== null && this.state.length > 0;
  }

  protected override fromJson(map: JsonMap): AuthState {
    const token = map['token'];
    if (token === undefined || token === null) return null;
    if (typeof token !== 'string') throw new TypeError('AuthBloc: "token" is not a string');
    return token;
  }

  protected override toJson(state: AuthState): JsonMap {
    return { token: state };
  }
}
