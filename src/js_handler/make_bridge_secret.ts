interface RandomSource {
  getRandomValues(bytes: Uint8Array): Uint8Array;
}

/**
 * 128 random bits as hex, the proof that a request comes from the script the
 * app injected into the main frame. Hermes has no `crypto`; there the runtime's
 * Math.random is the fallback, whose state no page can observe.
 */
export function makeBridgeSecret(): string {
  const bytes = new Uint8Array(16);
  const random = (globalThis as { crypto?: RandomSource }).crypto;
  if (random && typeof random.getRandomValues === 'function') {
    random.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
