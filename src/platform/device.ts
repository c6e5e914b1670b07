import { Capacitor } from '@capacitor/core';

/** The one place that answers "which platform": adapters pick their implementation here. */
export const isNative = Capacitor.isNativePlatform();
export const platformName = Capacitor.getPlatform();
