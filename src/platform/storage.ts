import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's key-value storage: texts under keys, kept across starts. */
export interface DeviceStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// Under Jest this is the library's own in-memory stand-in (jest.setup.ts).
export const deviceStorage: DeviceStorage = AsyncStorage;
