/**
 * Where repositories read the raw login token (the `AuthBloc`): null while
 * signed out. Read on every call, never copied at creation.
 */
export interface TokenSource {
  readonly state: string | null;
}
