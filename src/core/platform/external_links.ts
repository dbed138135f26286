import * as Linking from 'expo-linking';

/** Whether the system has an app that opens this link. */
export async function canOpenExternalUrl(uri: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(uri);
  } catch {
    return false;
  }
}

/** Hands the link to the app the system picks (browser, maps, store); true when it was opened. */
export async function openExternalUrl(uri: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(uri))) return false;
    await Linking.openURL(uri);
    return true;
  } catch {
    return false;
  }
}
