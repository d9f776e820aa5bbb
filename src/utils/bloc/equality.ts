/**
 * Value equality for states: plain objects (and those without a prototype),
 * arrays, dates, maps and sets compare by content; a value with an `equals`
 * method decides for itself. Any other object (a class instance, a typed
 * array, an error) is equal only to itself: its data may sit in private fields
 * or getters that no generic walk can see, and reading it as equal would
 * swallow a real change.
 *
 * Never throws: a failing `equals` or a structure too deep to walk counts as
 * unequal, so the state is published rather than lost.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  try {
    return equalValues(a, b, new Map());
  } catch {
    return false;
  }
}

export const identical = (a: unknown, b: unknown): boolean => Object.is(a, b);

/**
 * For a state class's `equals`: `other` is an instance of the same class and
 * their own fields are equal by value. Only for classes whose data all sits in
 * own fields (constructor parameters), not in private `#fields` or getters.
 */
export function fieldsEqual(self: object, other: unknown): boolean {
  if (typeof other !== 'object' || other === null) return false;
  if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(self)) return false;
  return deepEqual({ ...self }, { ...other });
}

/** Pairs under comparison further up; meeting one again means a cycle, taken as equal so far. */
type Seen = Map<object, Set<object>>;

function equalValues(a: unknown, b: unknown, seen: Seen): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const eq = (a as { equals?: unknown }).equals;
  if (typeof eq === 'function') return Boolean((eq as (o: unknown) => boolean).call(a, b));
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;

  const partners = seen.get(a);
  if (partners?.has(b)) return true;
  if (partners) partners.add(b);
  else seen.set(a, new Set([b]));
  try {
    return equalObjects(a, b, seen);
  } finally {
    seen.get(a)?.delete(b);
  }
}

/** `a` and `b` share a prototype. */
function equalObjects(a: object, b: object, seen: Seen): boolean {
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((v, i) => equalValues(v, other[i], seen));
  }
  if (a instanceof Map) return equalMaps(a, b as Map<unknown, unknown>, seen);
  if (a instanceof Set) return equalSets(a, b as Set<unknown>, seen);
  const proto = Object.getPrototypeOf(a);
  if (proto !== Object.prototype && proto !== null) return false;

  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every(
    (k) =>
      Object.prototype.hasOwnProperty.call(b, k) &&
      equalValues((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k], seen),
  );
}

/** Keys match as the map itself matches them (identity); values by content. */
function equalMaps(a: Map<unknown, unknown>, b: Map<unknown, unknown>, seen: Seen): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || !equalValues(value, b.get(key), seen)) return false;
  }
  return true;
}

/** Members match by identity first, then by content, each member of `b` at most once. */
function equalSets(a: Set<unknown>, b: Set<unknown>, seen: Seen): boolean {
  if (a.size !== b.size) return false;
  const unmatched: unknown[] = [];
  for (const member of a) {
    if (!b.has(member)) unmatched.push(member);
  }
  if (unmatched.length === 0) return true;
  const candidates = [...b].filter((member) => !a.has(member));
  for (const member of unmatched) {
    const index = candidates.findIndex((candidate) => equalValues(member, candidate, seen));
    if (index < 0) return false;
    candidates.splice(index, 1);
  }
  return true;
}
