/*
 * Puts the app's unencrypted string storage behind three promise-based methods, backed directly by
 * AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export interface PlainStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const plainStore: PlainStore = AsyncStorage;
