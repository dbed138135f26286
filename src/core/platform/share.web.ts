import * as Clipboard from 'expo-clipboard';

// The browser's share sheet when it has one, else the clipboard.
export async function shareText(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return;
    } catch (error) {
      // The user closing the sheet is not a failure; anything else falls back.
      if (error instanceof Error && error.name === 'AbortError') return;
    }
  }
  await Clipboard.setStringAsync(text);
}

export function temporaryDirectory(): string {
  return '';
}

export async function writeBase64File(): Promise<void> {
  throw new Error('No file system in the browser');
}

export async function shareImageFile(_path: string, text: string): Promise<void> {
  await shareText(text);
}
