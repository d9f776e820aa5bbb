/**
 * Whether `address` would load on the origin this app itself is served from.
 * A frame there would share the app's storage (the login token) and could
 * script the app, so "/web" refuses such addresses.
 */
export type IsAppOrigin = (address: string) => boolean;
