/*
 * Drives the account settings dialog as a user would, by typing, pressing and reading the screen,
 * against a fake fetch that records requests and supplies the replies. A test signs in first, then
 * renders a host that owns the dialog, so closing really unmounts it. The fake and the auth
 * provider are shared by the tests, so both are put back after each one. The cases cover refused
 * input, which must send nothing, successful updates, failures that keep the dialog open, and
 * repeated presses during a running update.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native-paper';

import { installFakeFetch, type FakeFetch } from '../../../../../jest/fake_fetch';
import { renderWithApp } from '../../../../../jest/render_with_app';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';

import { AccountSettingsDialog } from './account_settings_dialog';
import { signInForTest, SIGNED_IN_USER } from './profile_test_fixture';

/**
 * Replaced before each test, so the request list and the registered replies start fresh.
 */
let fetchFake: FakeFetch;

/**
 * Plays the dialog's owner: onClose flips the state and the dialog is unmounted, which is what the
 * tests detect when a field can no longer be found.
 */
function Host() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Button onPress={() => setOpen(true)}>open</Button>
      {open ? <AccountSettingsDialog onClose={() => setOpen(false)} /> : null}
    </>
  );
}

beforeEach(() => {
  fetchFake = installFakeFetch();
});
afterEach(() => {
  // Both resets are needed: the provider outlives a single test, so a signed-in user would
  // otherwise carry over into the next one.
  fetchFake.restore();
  authProvider.reset();
});

/**
 * Signs in before rendering, so the dialog finds a user, and so a current e-mail, on its first
 * render.
 */
async function openSignedIn() {
  const signedIn = await signInForTest(fetchFake);
  renderWithApp(<Host />);
  return signedIn;
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * The role matters: each tab has the same label as the submit button under it, so a search by text
 * alone would match both.
 */
const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('e-mail tab', () => {
  it('shows the current e-mail and updates it, saving the new address with the session', async () => {
    const { store } = await openSignedIn();
    expect(screen.getByTestId('current-email')).toHaveTextContent(SIGNED_IN_USER.email);
    fetchFake.on('PUT /users/me/email', { body: { ...SIGNED_IN_USER, email: 'new@example.dz' } });
    type('new-email', '  new@example.dz ');
    type('email-current-password', ' secret12 ');
    pressButton('Update Email');
    expect(await screen.findByText('Email updated successfully!')).toBeOnTheScreen();
    // Index 0 is the update itself, because signing in leaves the request list empty, as the
    // refusal cases below confirm. The typed spaces are gone from both values.
    expect(fetchFake.requests[0].body).toEqual({ new_email: 'new@example.dz', current_password: 'secret12' });
    expect(store.entries.get('user_email')).toBe('new@example.dz');
    // The field vanishing shows that the dialog was unmounted, while the success message is still
    // on screen.
    expect(screen.queryByTestId('current-email')).toBeNull();
  });

  // One row for each branch of the new e-mail check: blank once trimmed, no dot, and equal to the
  // current address once trimmed.
  it.each([
    ['   ', 'Please enter new email'],
    ['amine@example', 'Please enter a valid email'],
    [` ${SIGNED_IN_USER.email} `, 'New email must be different from current email'],
  ])('refuses the new e-mail %j with "%s"', async (email, message) => {
    await openSignedIn();
    type('new-email', email);
    pressButton('Update Email');
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The password was left empty, so its message must appear along with the e-mail one; the two
    // fields are checked independently.
    expect(screen.getByText('Please enter your current password')).toBeOnTheScreen();
    expect(fetchFake.requests).toHaveLength(0);
  });

  // The comparison with the current address is exact, so a change of letter case alone counts as a
  // new e-mail and is sent as typed.
  it('accepts the current address in other letter case', async () => {
    await openSignedIn();
    fetchFake.on('PUT /users/me/email', { body: SIGNED_IN_USER });
    type('new-email', 'Amine@Example.dz');
    type('email-current-password', 'secret12');
    pressButton('Update Email');
    await screen.findByText('Email updated successfully!');
    expect(fetchFake.requests[0].body).toMatchObject({ new_email: 'Amine@Example.dz' });
  });

  it('keeps the dialog and its inputs after a failure, showing the failure text', async () => {
    await openSignedIn();
    fetchFake.on('PUT /users/me/email', { status: 401, body: { detail: 'Current password is incorrect' } });
    type('new-email', 'new@example.dz');
    type('email-current-password', 'wrong-one');
    pressButton('Update Email');
    expect(
      await screen.findByText('Failed to update email: Exception: Current password is incorrect'),
    ).toBeOnTheScreen();
    // The typed value still being there proves that the dialog was neither closed nor reset.
    expect(screen.getByTestId('new-email')).toHaveProp('value', 'new@example.dz');
  });
});

describe('password tab', () => {
  async function openPasswordTab() {
    const signedIn = await openSignedIn();
    fireEvent.press(screen.getByRole('tab', { name: 'Update Password' }));
    return signedIn;
  }

  function fill(current: string, next: string, confirmation: string) {
    type('current-password', current);
    type('new-password', next);
    type('confirm-password', confirmation);
    pressButton('Update Password');
  }

  // Seven characters miss the minimum by one. Eight spaces would pass a raw length check but trim
  // to nothing, so they count as empty. The third row trims to the current password, which at
  // exactly eight characters gets past the length check and reaches the comparison.
  it.each([
    ['old-pass', '1234567', '1234567', 'Password must be at least 8 characters'],
    ['old-pass', '        ', '        ', 'Please enter new password'],
    ['old-pass', ' old-pass', 'old-pass', 'New password must be different from current password'],
    ['old-pass', 'new-pass-1', 'new-pass-2', 'Passwords do not match'],
    ['  ', 'new-pass-1', 'new-pass-1', 'Please enter your current password'],
  ])('current %j, new %j, confirmation %j gives "%s"', async (current, next, confirmation, message) => {
    await openPasswordTab();
    fill(current, next, confirmation);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(fetchFake.requests).toHaveLength(0);
  });

  it('sends both passwords trimmed and closes with the success message', async () => {
    await openPasswordTab();
    fetchFake.on('PUT /users/me/password', { body: SIGNED_IN_USER });
    fill('old-pass ', ' new-pass-1', 'new-pass-1 ');
    expect(await screen.findByText('Password updated successfully!')).toBeOnTheScreen();
    expect(fetchFake.requests[0].body).toEqual({ current_password: 'old-pass', new_password: 'new-pass-1' });
  });

  it('ignores a second press while the update runs', async () => {
    await openPasswordTab();
    let answer: (reply: { body: object }) => void = () => undefined;
    // The reply is a promise whose resolver is kept in answer, so the request stays open until the
    // test releases it.
    fetchFake.on('PUT /users/me/password', () => new Promise((resolve) => (answer = resolve)));
    fill('old-pass', 'new-pass-1', 'new-pass-1');
    pressButton('Update Password');
    // Waits until the first request has been recorded, so that the reply handler has set answer
    // before it is called.
    await waitFor(() => expect(fetchFake.requests).toHaveLength(1));
    answer({ body: SIGNED_IN_USER });
    await screen.findByText('Password updated successfully!');
    expect(fetchFake.requests).toHaveLength(1);
  });

  it('sends once for two taps in one frame and stays open to show the failure', async () => {
    await openPasswordTab();
    const answer = fetchFake.hold('PUT /users/me/password');
    type('current-password', 'old-pass');
    type('new-password', 'new-pass-1');
    type('confirm-password', 'new-pass-1');
    // Both presses happen inside one act, with no render between them. A button disabled by the
    // busy state would come too late, so the second press has to be stopped by the submit guard
    // itself.
    await act(async () => {
      const button = screen.getByRole('button', { name: 'Update Password' });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // Neither way out may work while the request is held; the password field is still found at the
    // end.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(fetchFake.requests).toHaveLength(1);
    await act(async () => answer({ status: 500, body: { detail: 'Service down' } }));
    expect(await screen.findByText(/^Failed to update password: /)).toBeOnTheScreen();
    expect(screen.getByTestId('current-password')).toHaveProp('value', 'old-pass');
  });
});
