/** The platform the app runs on, as the request headers and store links need it. */
export type DevicePlatform = 'android' | 'ios' | 'web';
