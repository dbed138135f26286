/*
 * Renders the update dialog with made-up offers and checks what each status and language shows,
 * and which presses reach `onClose` or the download service. The service's download method is
 * replaced by a spy, so pressing the button fetches nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderWithApp } from '../../../../jest/render_with_app';
import { AppUpdateService, AppVersionInfo } from '@/core/services/app_update_service';

import { UpdateDialog, type OfferedUpdate } from './update_dialog';

const info = new AppVersionInfo('2.0.0', 3, '1.5.0', 1, 'https://example.dz/app.apk', 'Faster maps', 'خرائط أسرع');

function offer(status: OfferedUpdate['status']): OfferedUpdate {
  return { status, versionInfo: info, currentVersion: '1.4.0' };
}

// Lets the icon font settle before the assertions.
async function show(ui: ReactElement, language: 'en' | 'ar' = 'en') {
  renderWithApp(ui, { language });
  await act(async () => {});
}

describe('update dialog', () => {
  // One spy serves the whole block. Only the required-update test presses the download button, so
  // its count of two comes from its own presses.
  const download = jest.spyOn(AppUpdateService.instance, 'downloadUpdate').mockResolvedValue(true);

  it('offers a postponable update with the notes of the current language', async () => {
    const onClose = jest.fn();
    await show(<UpdateDialog update={offer('updateAvailable')} onClose={onClose} />);
    expect(screen.getByText('Update Available')).toBeTruthy();
    expect(screen.getByText('1.4.0 → 2.0.0')).toBeTruthy();
    expect(screen.getByText('Faster maps')).toBeTruthy();
    fireEvent.press(screen.getByText('Later'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps a required update open: no "Later", and the backdrop does not close it', async () => {
    const onClose = jest.fn();
    await show(<UpdateDialog update={offer('updateRequired')} onClose={onClose} />, 'ar');
    expect(screen.getByText('تحديث مطلوب')).toBeTruthy();
    expect(screen.getByText('خرائط أسرع')).toBeTruthy();
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('لاحقاً')).toBeNull();
    // This is the label react-native-paper gives the modal's backdrop.
    fireEvent.press(screen.getByLabelText('Close modal'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('تحديث الآن'));
    // The second press shows that the button still works after a download was started.
    fireEvent.press(screen.getByText('تحديث الآن'));
    expect(download).toHaveBeenCalledTimes(2);
    expect(download).toHaveBeenCalledWith('https://example.dz/app.apk');
    // The dialog does not close itself after a download press; it goes only when its `update` prop
    // changes.
    expect(screen.getByText('تحديث مطلوب')).toBeTruthy();
  });

  it('leaves out the notes box when the notes are empty', async () => {
    const bare = new AppVersionInfo('2.0.0', 3, '1.0.0', 1, '', '', '');
    await show(<UpdateDialog update={{ status: 'updateAvailable', versionInfo: bare, currentVersion: '1.4.0' }} onClose={jest.fn()} />);
    // The heading sits inside the notes box, so its absence shows that the box was not drawn.
    expect(screen.queryByText("What's New")).toBeNull();
  });
});
