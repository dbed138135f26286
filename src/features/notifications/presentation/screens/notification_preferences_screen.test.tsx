/*
 * Runs the preferences screen against a fake service and checks which updates leave it: the keys
 * the service returned plus those toggled, each sent once. It also covers a load that fails and a
 * save that fails partway.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { allSwitches, isSwitchOn } from '../../../../../jest/android_switch';
import type { FakeFetch, FakeReply } from '../../../../../jest/fake_fetch';
import { renderWithApp } from '../../../../../jest/render_with_app';
import { signInToFakeService } from '../../../../../jest/signed_in_service';

import { notificationProvider } from '../../domain/providers/notification_provider';
import { NotificationPreferencesScreen } from './notification_preferences_screen';

// Jest hoists this call above the imports, so the screen receives this router. `canGoBack` answers
// true, which makes closing show up as a call of `router.back`.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() } }));

const PREFS = '/users/me/notification-preferences';

// The list re-renders through FlashList's layout passes, slow on a busy machine.
configure({ asyncUtilTimeout: 4000 });

let fake: FakeFetch;

beforeEach(async () => {
  ({ fake } = await signInToFakeService());
  // The provider keeps its notifier between tests, so it is reset to start each one afresh.
  // Clearing the mocks drops earlier `router.back` calls but keeps the answer of `canGoBack`.
  notificationProvider.reset();
  jest.clearAllMocks();
});
afterEach(() => fake.restore());

async function openPreferences(reply: FakeReply) {
  // The reply has to be registered before rendering, since the screen loads on mount. The save
  // button appears once the load has settled, well or not.
  fake.on(`GET ${PREFS}`, reply);
  renderWithApp(<NotificationPreferencesScreen />);
  await screen.findByText('Save Preferences');
}

const switchOf = (label: string) => screen.getByLabelText(label);
const sentUpdates = () => fake.requests.filter((request) => request.method === 'PUT').map((request) => request.body);
/**
 * A key has one switch, and its value is sent for all three channels.
 */
const everyFlag = (type: string, on: boolean) => ({ notification_type: type, push_enabled: on, email_enabled: on, in_app_enabled: on });

describe('notification preferences', () => {
  it('shows the service flags, every other key on, and saves exactly the keys it returned', async () => {
    await openPreferences({
      body: { preferences: [{ notification_type: 'match_joined', push_enabled: false }, { notification_type: 'new_message', push_enabled: true }] },
    });
    const switches = allSwitches();
    // The switches come from the screen's own sections, not from the reply: two keys are returned,
    // 19 switches show, and the single false leaves 18 on.
    expect(switches).toHaveLength(19);
    expect(isSwitchOn(switchOf('Player Joined'))).toBe(false);
    expect(switches.filter(isSwitchOn)).toHaveLength(18);

    fake.on(`PUT ${PREFS}`, { body: {} });
    fireEvent.press(screen.getByText('Save Preferences'));
    await screen.findByText('Preferences saved successfully!');
    expect(sentUpdates()).toEqual([everyFlag('match_joined', false), everyFlag('new_message', true)]);
    expect(router.back).toHaveBeenCalled();
  });

  it('after a failed load shows every key on and sends only what was toggled, once, with its last value', async () => {
    await openPreferences({ status: 500, body: 'down' });
    await screen.findByText('Failed to load preferences: Exception: Failed to get preferences: Exception: Failed to fetch preferences: down');
    expect(allSwitches().every(isSwitchOn)).toBe(true);

    // Ending where it started still counts as a toggle, so the key is sent as true. It stays first
    // because a Map keeps a key's position when its value is set again.
    fireEvent(switchOf('Maintenance Notices'), 'valueChange', false);
    fireEvent(switchOf('Maintenance Notices'), 'valueChange', true);
    fireEvent(switchOf('Player Left'), 'valueChange', false);
    fake.on(`PUT ${PREFS}`, { body: {} });
    fireEvent.press(screen.getByText('Save Preferences'));
    await screen.findByText('Preferences saved successfully!');
    expect(sentUpdates()).toEqual([everyFlag('system_maintenance', true), everyFlag('match_left', false)]);
  });

  it('keeps the screen open after a failed update and lets the user save again', async () => {
    await openPreferences({
      body: { preferences: ['match_joined', 'new_message', 'match_left'].map((type) => ({ notification_type: type, push_enabled: true })) },
    });
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The first update waits for the gate and then succeeds, and later ones fail. This holds the
    // save open while the busy button is pressed.
    fake.once(`PUT ${PREFS}`, async () => (await gate, { body: {} })).on(`PUT ${PREFS}`, { status: 500, body: 'nope' });
    fireEvent.press(screen.getByText('Save Preferences'));
    fireEvent.press(await screen.findByRole('button', { name: 'Saving...', busy: true }));
    await act(async () => release());
    await screen.findByText('Failed to save preferences: Exception: Failed to update preferences: nope');
    // Three keys give two updates: the first succeeds, the second fails and the third is not sent.
    // The press on the busy button added none.
    expect(sentUpdates()).toHaveLength(2);
    expect(router.back).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByText('Save Preferences')).toBeTruthy());
  });
});
