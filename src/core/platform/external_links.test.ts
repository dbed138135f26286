/*
 * Checks the phone's link opening against a mocked expo-linking: a refusal and a thrown error both
 * come back as false, so callers need no error handling of their own.
 */
import * as Linking from 'expo-linking';

import { canOpenExternalUrl, openExternalUrl } from './external_links';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const canOpen = jest.mocked(Linking.canOpenURL);
const open = jest.mocked(Linking.openURL);

describe('external links', () => {
  // A reset also removes the mocked results, so each test has to set the answers it relies on.
  beforeEach(() => jest.resetAllMocks());

  it('opens a link the system can open, handing over its full text', async () => {
    canOpen.mockResolvedValue(true);
    open.mockResolvedValue(true);
    await expect(openExternalUrl('https://maps.example/?q=Oran%20stade')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://maps.example/?q=Oran%20stade');
  });

  it('gives false without opening when no app takes the link', async () => {
    canOpen.mockResolvedValue(false);
    await expect(openExternalUrl('market://details?id=x')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('gives false when the launcher fails', async () => {
    canOpen.mockRejectedValue(new Error('no activity'));
    open.mockRejectedValue(new Error('no activity'));
    await expect(canOpenExternalUrl('https://x.example')).resolves.toBe(false);
    // With the question now answered yes, the false below can come only from the failing openURL.
    canOpen.mockResolvedValue(true);
    await expect(openExternalUrl('https://x.example')).resolves.toBe(false);
  });
});
