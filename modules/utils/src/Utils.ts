import { requireOptionalNativeModule } from 'expo-modules-core';

interface UtilsModule {
  /** Resolves whether the task was moved (false with no activity in front). */
  minimizeApp(): Promise<boolean>;
}

// Optional: a platform without the module (iOS, Expo Go) simply does nothing.
const native = requireOptionalNativeModule<UtilsModule>('Utils');

/** Sends the app to the background without stopping it. */
export function minimizeApp(): void {
  native?.minimizeApp().catch(() => {});
}
