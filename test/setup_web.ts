import { TextDecoder, TextEncoder } from 'node:util';

// jsdom has no TextEncoder, which browsers and Hermes have (the QR code encoder needs it).
Object.assign(globalThis, { TextEncoder: globalThis.TextEncoder ?? TextEncoder, TextDecoder: globalThis.TextDecoder ?? TextDecoder });
