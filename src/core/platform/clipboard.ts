import * as Clipboard from 'expo-clipboard';

/** Puts a text on the system clipboard (the browser's on the web target). */
export async function copyToClipboard(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
