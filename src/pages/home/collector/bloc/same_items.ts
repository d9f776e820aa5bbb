/**
 * Lists equal element by element by identity: the models have no equality of
 * their own, so a list parsed anew never equals the one it replaces.
 */
export function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
