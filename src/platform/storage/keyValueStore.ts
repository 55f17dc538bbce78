// Device key-value store on phones: the framework's asynchronous storage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from '@/platform/storage/types';

export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
};

/** The browser's store reads itself ahead for the start; the phone's storage answers each read at once. */
export function readAheadAtStart(): void {}

export function endReadAhead(): void {}
