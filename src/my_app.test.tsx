/*
 * Renders the root component around a small probe and checks that look, language, direction and
 * push navigation reach the screens inside it. The probe shows the values it gets from context and
 * has buttons that change them through the same providers the app uses. Saved settings and phone
 * language have to be arranged before rendering, since the notifiers are created at that moment.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { router } from 'expo-router';
import { Appearance, Pressable, StyleSheet, Text } from 'react-native';

import { useL10n } from '@/core/locale/localization_extension';
import { LocaleNotifier, localeProvider } from '@/core/locale/locale_provider';
import { FCMService } from '@/core/services/fcm_service';
import { darkAppColors, lightAppColors, useAppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_themes';
import { ThemeNotifier, themeProvider } from '@/core/theme/theme_provider';

import { MyApp } from './my_app';

// An English phone unless a test says otherwise.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageCode: 'en', regionCode: 'US' }]) }));

/**
 * One entry for each render of the probe, which keeps the short-lived colours that the final
 * screen no longer shows.
 */
const shownBackgrounds: string[] = [];
const signedOut = { state: { user: null }, updateProfile: jest.fn(), refreshUser: jest.fn() };

function Probe() {
  const l10n = useL10n();
  const colors = useAppColors();
  const theme = useAppTheme();
  // Noted during rendering on purpose: an effect or a later query could miss a colour between two
  // frames.
  shownBackgrounds.push(colors.background);
  return (
    <>
      <Text>{l10n.players}</Text>
      <Text testID="background">{colors.background}</Text>
      <Text>{theme.dark ? 'dark look' : 'light look'}</Text>
      <Pressable onPress={() => themeProvider.read().toggleTheme()}>
        <Text>switch look</Text>
      </Pressable>
      <Pressable onPress={() => localeProvider.read().setLocale({ languageCode: l10n.isEnglish ? 'ar' : 'en' })}>
        <Text>switch language</Text>
      </Pressable>
    </>
  );
}

/**
 * The root's style is a nested list, so it is flattened before the direction is read.
 */
const direction = () => StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction;

async function renderApp() {
  // New notifiers for each render, so a test starts from what is in storage rather than from the
  // choices of the test before.
  themeProvider.override(new ThemeNotifier());
  localeProvider.override(new LocaleNotifier(() => signedOut));
  render(
    <MyApp>
      <Probe />
    </MyApp>,
  );
  // Gives the storage reads a turn to finish, and `act` applies the resulting updates before the
  // checks begin.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // `MyApp` sets this handler when it mounts and does not remove it on unmount, so it would carry
  // over from one test to the next.
  FCMService.instance.onNavigate = null;
  shownBackgrounds.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('MyApp', () => {
  it('switches look and language while running, colours, texts and direction included', async () => {
    await renderApp();
    expect(screen.getByText('Players')).toBeTruthy();
    expect(screen.getByText('light look')).toBeTruthy();
    expect(screen.getByTestId('background')).toHaveTextContent(lightAppColors.background);
    expect(direction()).toBe('ltr');

    fireEvent.press(screen.getByText('switch look'));
    await waitFor(() => expect(screen.getByText('dark look')).toBeTruthy());
    // Waited for separately: the look text follows the theme itself, while the background follows
    // the animated colours and arrives later.
    await waitFor(() => expect(screen.getByTestId('background')).toHaveTextContent(darkAppColors.background));
    // The colour set passes through the colours in between on its way.
    const between = shownBackgrounds.filter((c) => c !== lightAppColors.background && c !== darkAppColors.background);
    // A background that jumped straight from light to dark would leave this list empty.
    expect(between.length).toBeGreaterThan(0);
    expect(await AsyncStorage.getItem('isDarkMode')).toBe('true');

    fireEvent.press(screen.getByText('switch language'));
    await waitFor(() => expect(screen.getByText('اللاعبون')).toBeTruthy());
    // The direction is derived from the language in the same render, so it needs no wait of its
    // own.
    expect(direction()).toBe('rtl');
    expect(await AsyncStorage.getItem('app_locale')).toBe('ar');
  });

  it('opens in the dark look when it is saved, even on a phone set to light', async () => {
    // The phone's setting contradicts the saved one, so the dark look can only come from storage.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    await AsyncStorage.setItem('isDarkMode', 'true');
    await renderApp();
    expect(screen.getByText('dark look')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('background')).toHaveTextContent(darkAppColors.background));
  });

  it('opens in Arabic, right to left, without a saved language on a French phone', async () => {
    // Holds for one call only; later calls answer with the English phone again. French is not a
    // supported language, and the fallback expected here is Arabic, not English.
    jest.mocked(getLocales).mockReturnValueOnce([{ languageCode: 'fr', regionCode: 'FR' }] as never);
    await renderApp();
    expect(screen.getByText('اللاعبون')).toBeTruthy();
    expect(direction()).toBe('rtl');
  });

  it('lets push taps navigate only once it is shown, replacing the current location', async () => {
    // Replaced so that no real navigation takes place and the requested location can be checked.
    const replace = jest.spyOn(router, 'replace').mockImplementation(() => undefined);
    expect(FCMService.instance.onNavigate).toBeNull();
    await renderApp();
    // If the handler were missing, `?.` would skip the call silently and the check below would
    // fail instead.
    FCMService.instance.onNavigate?.('/matches/12');
    expect(replace).toHaveBeenCalledWith('/matches/12');
  });
});
