/*
 * Checks the secret's format and both random sources, replacing a global for the time of one test
 * and restoring it in a finally block.
 */
import { makeBridgeSecret } from './make_bridge_secret';

describe('makeBridgeSecret', () => {
  it('gives 128 bits as hex, different each time', () => {
    const secrets = new Set(Array.from({ length: 50 }, () => makeBridgeSecret()));
    expect(secrets.size).toBe(50);
    for (const secret of secrets) expect(secret).toMatch(/^[0-9a-f]{32}$/);
  });

  it('uses crypto.getRandomValues where the runtime has it', () => {
    const spy = jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((bytes) => {
      (bytes as Uint8Array).fill(0xab);
      return bytes;
    });
    try {
      expect(makeBridgeSecret()).toBe('ab'.repeat(16));
    } finally {
      spy.mockRestore();
    }
  });

  it('falls back to Math.random without crypto', () => {
    // The whole property descriptor is kept, not just the value, so that the restored global is
    // defined exactly as before.
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto')!;
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.5);
    try {
      // 0.5 * 256 is 128, hex 80, for each of the 16 bytes.
      expect(makeBridgeSecret()).toBe('80'.repeat(16));
    } finally {
      random.mockRestore();
      Object.defineProperty(globalThis, 'crypto', crypto);
    }
  });
});
