/*
 * Drives ThemeNotifier against AsyncStorage, from the read its constructor starts to the save
 * behind each toggle. Spies hold a storage call open or make it fail, which exposes the state in
 * between and the order of saving and showing. The storage outlives a notifier, so a second one
 * stands for a restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ThemeNotifier } from './theme_provider';

/**
 * The constructor hands back no promise to await; a zero timer fires after the promise callbacks
 * already queued.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function started(): Promise<ThemeNotifier> {
  const notifier = new ThemeNotifier();
  await settle();
  return notifier;
}

// A dark choice left by one test would otherwise start the next one dark.
beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('ThemeNotifier', () => {
  it('starts light, saves the dark look on toggle, and restores it after a restart', async () => {
    const first = await started();
    expect(first.state).toEqual({ isDarkMode: false, isLoading: false });

    await first.toggleTheme();
    expect(await AsyncStorage.getItem('isDarkMode')).toBe('true');
    expect(first.state.isDarkMode).toBe(true);

    const restarted = await started();
    expect(restarted.state).toEqual({ isDarkMode: true, isLoading: false });
  });

  it('shows the new look only after it is saved, and keeps the old one when saving fails', async () => {
    const notifier = await started();
    let finishSave: () => void = () => undefined;
    // Holds one save open until finishSave is called, so the state can be seen while the write is
    // pending.
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(
      () => new Promise<void>((resolve) => (finishSave = resolve)),
    );
    const toggling = notifier.toggleTheme();
    await settle();
    expect(notifier.state.isDarkMode).toBe(false);
    finishSave();
    await toggling;
    expect(notifier.state.isDarkMode).toBe(true);

    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // toggleTheme catches the failed save, so this await resolves and the look stays dark instead
    // of flipping to light.
    await notifier.toggleTheme();
    expect(notifier.state.isDarkMode).toBe(true);
  });

  it('stays light when the saved choice cannot be read', async () => {
    // With a dark choice stored, a light result can come from the failed read but not from empty
    // storage.
    await AsyncStorage.setItem('isDarkMode', 'true');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('unreadable'));
    const notifier = await started();
    expect(notifier.state).toEqual({ isDarkMode: false, isLoading: false });
  });

  it('keeps a toggle made while the saved choice was still being read', async () => {
    let finishRead: (value: string | null) => void = () => undefined;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(
      () => new Promise<string | null>((resolve) => (finishRead = resolve)),
    );
    const notifier = new ThemeNotifier();
    // loadTheme runs up to its first await inside the constructor, so the flag is already set
    // here.
    expect(notifier.state.isLoading).toBe(true);
    await notifier.toggleTheme();
    // Null means nothing was saved, which would read as light; the toggle made meanwhile has to
    // win over it.
    finishRead(null);
    await settle();
    expect(notifier.state).toEqual({ isDarkMode: true, isLoading: false });
  });
});
