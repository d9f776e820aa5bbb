/*
 * Pins down `deepEqual` and `fieldsEqual` with tables of pairs, each row giving a name, two values
 * and the expected answer. Small classes supply the kinds of instance that must be told apart:
 * data hidden from a walk over keys, plain public fields, and an `equals` method. Separate cases
 * cover identity, cycles, and input that throws or exhausts the stack, where the answer must still
 * be a boolean.
 */
import { deepEqual, fieldsEqual } from './equality';

/** Keeps its data where `Object.keys` does not look: a private field and a getter. */
class Box {
  #value: number;
  constructor(value: number) {
    this.#value = value;
  }
  get value(): number {
    return this.#value;
  }
}

/**
 * Has public fields but no `equals`, so two instances with the same numbers still count as
 * different.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/**
 * Its `equals` is asked before prototypes or fields are looked at, so its answer is final.
 */
class Money {
  constructor(readonly cents: number) {}
  equals(other: unknown): boolean {
    return other instanceof Money && other.cents === this.cents;
  }
}

/**
 * An object with a null prototype is compared by its keys, yet differs from a `{}` literal with
 * the same fields because the prototypes differ.
 */
const bare = (fields: Record<string, unknown>) => Object.assign(Object.create(null) as object, fields);

describe('deepEqual', () => {
  // Two rows need care. In the set row with a repeated member, the first `{ id: 1 }` uses up its
  // only partner, leaving `{ id: 2 }` for the second, so the result is false. With `{ a: undefined
  // }` and `{ b: undefined }`, key counts and values read match, and only the own-key check tells
  // them apart.
  it.each<[string, unknown, unknown, boolean]>([
    ['maps differing in a value', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['maps differing in a key', new Map([['a', 1]]), new Map([['b', 1]]), false],
    ['maps of different sizes', new Map([['a', 1]]), new Map([['a', 1], ['b', 2]]), false],
    ['maps whose values are equal objects', new Map([['a', { n: [1] }]]), new Map([['a', { n: [1] }]]), true],
    ['maps with the same entries in another order', new Map([['a', 1], ['b', 2]]), new Map([['b', 2], ['a', 1]]), true],
    ['a set with a member and an empty one', new Set([7]), new Set(), false],
    ['sets differing in a member', new Set([7]), new Set([8]), false],
    ['sets with the same members in another order', new Set([1, 2]), new Set([2, 1]), true],
    ['sets of equal objects', new Set([{ id: 1 }]), new Set([{ id: 1 }]), true],
    ['sets matching one member twice', new Set([{ id: 1 }, { id: 1 }]), new Set([{ id: 1 }, { id: 2 }]), false],
    ['a map and a set', new Map(), new Set(), false],
    ['a map and a plain object', new Map(), {}, false],
    ['dates of the same time', new Date(5), new Date(5), true],
    ['dates of different times', new Date(5), new Date(6), false],
    ['nested arrays', [1, [2, { a: 3 }]], [1, [2, { a: 3 }]], true],
    ['arrays differing in an item', [1, 2], [1, 3], false],
    ['an array and an object with its keys', [1], { 0: 1 }, false],
    ['plain objects', { a: { b: 1 }, c: null }, { a: { b: 1 }, c: null }, true],
    ['plain objects differing deep down', { a: { b: 1 } }, { a: { b: 2 } }, false],
    ['plain objects with different keys', { a: undefined }, { b: undefined }, false],
    ['objects without a prototype', bare({ a: 1 }), bare({ a: 1 }), true],
    ['a plain object and one without a prototype', { a: 1 }, bare({ a: 1 }), false],
    ['instances keeping data in a private field', new Box(1), new Box(2), false],
    ['instances with equal public fields', new Point(1, 2), new Point(1, 2), false],
    ['values with an equals method that says so', new Money(5), new Money(5), true],
    ['values with an equals method that says not', new Money(5), new Money(6), false],
    ['states holding sets', { selected: new Set<number>() }, { selected: new Set([7]) }, false],
  ])('%s', (_name, a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
    // Swapped as well, because `equals`, keys and members are taken from the first argument.
    expect(deepEqual(b, a)).toBe(equal);
  });

  it('holds a class instance equal to itself', () => {
    const box = new Box(1);
    expect(deepEqual(box, box)).toBe(true);
    // The wrappers are two objects, so the walk goes inside and accepts `box` by identity.
    expect(deepEqual({ box }, { box })).toBe(true);
  });

  it('compares values with cycles without running away', () => {
    type Node = { n: number; self?: Node; list?: Node[] };
    const cyclic = (n: number): Node => {
      const node: Node = { n };
      node.self = node;
      node.list = [node];
      return node;
    };
    // Reaching `self` meets the same pair again, which counts as equal so far and stops the
    // recursion.
    expect(deepEqual(cyclic(1), cyclic(1))).toBe(true);
    expect(deepEqual(cyclic(1), cyclic(2))).toBe(false);

    const map = new Map<string, unknown>();
    map.set('me', map);
    const other = new Map<string, unknown>();
    other.set('me', other);
    expect(deepEqual(map, other)).toBe(true);
  });

  it('never throws: a failing equals method or a structure too deep to walk is unequal', () => {
    const throwing = {
      equals() {
        throw new Error('broken equals');
      },
    };
    expect(deepEqual(throwing, {})).toBe(false);

    const deep = () => {
      let node: { next: unknown } = { next: null };
      // The recursive comparison overflows the stack at this depth. The error is caught and read
      // as unequal, although both chains hold the same data.
      for (let i = 0; i < 200_000; i += 1) node = { next: node };
      return node;
    };
    expect(() => deepEqual(deep(), deep())).not.toThrow();
    expect(deepEqual(deep(), deep())).toBe(false);
  });
});

describe('fieldsEqual', () => {
  class Tag {
    constructor(
      readonly name: string,
      readonly ids: readonly number[],
    ) {}
    /**
     * `fieldsEqual` spreads both sides into plain objects, which leaves this prototype method
     * behind; comparing the instances directly would call it again without end.
     */
    equals(other: unknown): boolean {
      return fieldsEqual(this, other);
    }
  }
  class SubTag extends Tag {}

  it.each<[string, Tag, unknown, boolean]>([
    ['the same class with equal fields', new Tag('a', [1]), new Tag('a', [1]), true],
    ['the same class with a field differing', new Tag('a', [1]), new Tag('a', [2]), false],
    ['a subclass with equal fields', new Tag('a', [1]), new SubTag('a', [1]), false],
    ['a plain object with the same fields', new Tag('a', [1]), { name: 'a', ids: [1] }, false],
    ['null', new Tag('a', [1]), null, false],
  ])('%s', (_name, a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });
});
