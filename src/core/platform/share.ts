import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';
import RNShare from 'react-native-share';

/** The system share sheet, and the temporary files handed to it. */
export async function shareText(text: string): Promise<void> {
  await Share.share({ message: text });
}

export function temporaryDirectory(): string {
  return Paths.cache.uri.replace(/\/+$/, '');
}

/** Writes base64 PNG data to a file, replacing an older one of that path. */
export async function writeBase64File(path: string, base64: string): Promise<void> {
  const file = new File(path);
  file.create({ overwrite: true });
  file.write(base64, { encoding: 'base64' });
}

/**
 * The picture and the text go in one share intent, so the receiving app gets
 * the text and link too. Where that module cannot share, the system sheet
 * takes the picture alone, with the text as its title.
 */
export async function shareImageFile(path: string, text: string): Promise<void> {
  try {
    await RNShare.open({ url: path, type: 'image/png', message: text, failOnCancel: false });
  } catch {
    await Sharing.shareAsync(path, { mimeType: 'image/png', dialogTitle: text });
  }
}
