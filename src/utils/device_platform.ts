import type { DevicePlatform } from './device_platform.types';

// The web build (and the Node tests) run as "web".
export const devicePlatform = 'web' satisfies DevicePlatform as DevicePlatform;
