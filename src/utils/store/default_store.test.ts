/*
 * Covers the default store's life: reading it before it is set throws, and `runWith` leaves it
 * set.
 */
import { defaultStore } from './default_store';
import { MemoryStore } from './memory_store';

// The default is one shared object, so a store left set would reach the next test.
afterEach(() => defaultStore.reset());

describe('defaultStore', () => {
  it('refuses to be read before start-up opened a store', () => {
    expect(() => defaultStore.get()).toThrow(/start-up/);
  });

  it('stays the default after the start-up body has returned', () => {
    const store = new MemoryStore();
    const result = defaultStore.runWith(store, () => {
      expect(defaultStore.get()).toBe(store);
      return 'ran';
    });
    expect(result).toBe('ran');
    expect(defaultStore.get()).toBe(store);
  });
});
