/*
 * Reports 'android' on Android and 'ios' on any other native platform.
 */
import { Platform } from 'react-native';

import type { DevicePlatform } from './device_platform.types';

export const devicePlatform: DevicePlatform = Platform.OS === 'android' ? 'android' : 'ios';
