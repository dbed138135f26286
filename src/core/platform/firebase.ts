import { getApp } from '@react-native-firebase/app';

/** Fails when the native Firebase app is not configured, which stops start-up. */
export async function initializeFirebase(): Promise<void> {
  getApp();
}
