/**
 * Awaits the stop function left on globalThis, if there is one.
 */
export default async function globalTeardown(): Promise<void> {
  await (globalThis as { __e2eStop?: () => Promise<void> }).__e2eStop?.();
}
