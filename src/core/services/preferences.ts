/*
 * Wraps AsyncStorage, which holds only strings, with typed access: booleans and integers are
 * written as text and parsed on reading, and a missing key reads as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The plain (unencrypted) preferences store, for settings that are not secrets. */
export const Preferences = {
  getString: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setString: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  async getBool(key: string): Promise<boolean | null> {
    const value = await AsyncStorage.getItem(key);
    // Text other than "true" reads as false; only a missing key gives null.
    return value === null ? null : value === 'true';
  },
  setBool: (key: string, value: boolean): Promise<void> => AsyncStorage.setItem(key, String(value)),
  async getInt(key: string): Promise<number | null> {
    const value = await AsyncStorage.getItem(key);
    // "-12" gives -12, while "1.5" or "abc" gives null, just like a missing key.
    return value !== null && /^-?\d+$/.test(value) ? Number(value) : null;
  },
  setInt: (key: string, value: number): Promise<void> => AsyncStorage.setItem(key, String(value)),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
