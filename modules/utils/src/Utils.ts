import { requireOptionalNativeModule } from 'expo-modules-core';

interface UtilsModule {
  minimizeApp(): void;
}

// Optional: a platform without the module (iOS, Expo Go) simply does nothing.
const native = requireOptionalNativeModule<UtilsModule>('Utils');

/** Sends the app to the background without stopping it. */
export function minimizeApp(): void {
  native?.minimizeApp();
}
