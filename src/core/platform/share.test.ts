/*
 * Checks both routes of shareImageFile with the two share libraries mocked: the joint intent, and
 * the system sheet after that intent rejects.
 */
import * as Sharing from 'expo-sharing';
import RNShare from 'react-native-share';

import { shareImageFile } from './share';

// Asks for the real module even where a mock is registered for it. Jest's Babel plugin lifts these
// calls above the imports.
jest.unmock('@/core/platform/share');
// The __esModule flag makes the default import resolve to the object holding open.
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

const PICTURE = 'file:///cache/match_result_7.png';
const MESSAGE = 'R\nhttps://vuduzivado.app/share/result/7';

// Clears recorded calls but keeps implementations, so shareAsync still resolves in each test.
beforeEach(() => jest.clearAllMocks());

describe('sharing a picture on the phone', () => {
  it('hands the picture and the message to the share intent together', async () => {
    jest.mocked(RNShare.open).mockResolvedValue({ success: true, message: '' });
    await shareImageFile(PICTURE, MESSAGE);
    expect(RNShare.open).toHaveBeenCalledWith(
      expect.objectContaining({ url: PICTURE, type: 'image/png', message: MESSAGE, failOnCancel: false }),
    );
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('falls back to the system sheet with the text as its title where the module cannot share', async () => {
    jest.mocked(RNShare.open).mockRejectedValue(new Error('not linked'));
    await shareImageFile(PICTURE, MESSAGE);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(PICTURE, { mimeType: 'image/png', dialogTitle: MESSAGE });
  });
});
