/*
 * Drives the sign-up form against canned server answers, with the router replaced by mocks, so a
 * test can check what was sent, what is shown and where the page wants to go. `open` renders the
 * form and `fillForm` completes it through `tap` and `tick`, leaving the terms for each test to
 * accept. The auth, options and location providers outlive a single test, so they are reset or
 * overridden before each one. Timers are fake, and time passes only when a test moves it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { appOptionsProvider } from '@/core/providers/app_options_provider';
import { locationLocalDataSourceProvider } from '@/features/location/domain/providers/location_local_provider';
import { locationProvider } from '@/features/location/domain/providers/location_provider';
import { communeJson, loadedPlaceTables, wilayaJson } from '@/features/location/place_tables_fixture';

import { installFakeFetch, type FakeFetch } from '../../../../../jest/fake_fetch';
import { renderWithApp } from '../../../../../jest/render_with_app';
import { authProvider } from '../../domain/providers/auth_provider';
import { GamifiedSignupScreen } from './gamified_signup_screen';

// Jest lifts this call above the imports, so the form receives these mocks when it loads `router`.
// The functions are created inside the factory because variables declared below would not exist
// yet.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));
/**
 * The same object as `router`, seen with mock types; nothing is wrapped or copied.
 */
const mockRouter = jest.mocked(router);

/**
 * The server's answer to a successful sign-up, describing the person `fillForm` enters: wilaya 16,
 * commune 554, level Casual.
 */
const NEW_USER = {
  id: 7,
  email: 'sara@mail.dz',
  full_name: 'Sara Ali',
  date_of_birth: '2004-03-05',
  preferred_positions: ['Goalkeeper'],
  level: 'Casual',
  wilaya_id: 16,
  commune_id: 554,
  wins: 0,
  losses: 0,
  draws: 0,
  is_email_verified: false,
};

let fake: FakeFetch;
// Fake timers come first, so that whatever the form schedules can be stepped through.
// `clearAllMocks` forgets recorded calls but keeps implementations, so `canGoBack` still answers
// true.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  authProvider.reset();
  appOptionsProvider.reset();
  locationProvider.reset();
  locationLocalDataSourceProvider.override(await loadedPlaceTables());
  // Answers for the lists the form loads. Communes are given for wilaya 16 alone; a test that
  // picks wilaya 31 adds its own answer. The ids are strings here, while the sign-up request is
  // expected to carry them as numbers.
  fake = installFakeFetch()
    .on('GET /options/all?lang=en', { body: { levels: ['Beginner', 'Casual'], positions: ['Goalkeeper', 'Defender', 'Striker'] } })
    .on('GET /locations/wilayas', { body: [wilayaJson('16', 'Alger'), wilayaJson('31', 'Oran')] })
    .on('GET /locations/communes?wilaya_code=16', { body: [communeJson('554', '16', 'Bab El Oued')] });
});
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
});

/**
 * Waits for the auth notifier's start-up inside `act`, so its state changes are drawn before a
 * test touches the form.
 */
async function open(redirect?: string) {
  renderWithApp(<GamifiedSignupScreen redirect={redirect} />);
  await act(async () => {
    await authProvider.read().initialized;
  });
}

/**
 * Tries the argument as a test id first and then as visible text. The text lookup throws when
 * nothing matches, so a mistyped name fails at the tap and not at some later check.
 */
async function tap(testIdOrText: string) {
  await act(async () => {
    fireEvent.press(screen.queryByTestId(testIdOrText) ?? screen.getByText(testIdOrText));
  });
}

/**
 * Looks for role and name together, so a plain text with the same position name cannot be hit by
 * mistake.
 */
async function tick(position: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('checkbox', { name: position }));
  });
}

/**
 * The name and the password carry outer spaces while the confirmation has none, so a successful
 * sign-up also shows that the two passwords are compared after trimming. The wilaya is picked
 * before the commune because communes are loaded per wilaya. With an empty `positions` list the
 * position picker is not opened at all.
 */
async function fillForm({ positions = ['Goalkeeper'] }: { positions?: string[] } = {}) {
  fireEvent.changeText(screen.getByTestId('signup-full-name'), '  Sara Ali ');
  fireEvent.changeText(screen.getByTestId('signup-email'), 'sara@mail.dz');
  fireEvent.changeText(screen.getByTestId('signup-password'), ' secret1 ');
  fireEvent.changeText(screen.getByTestId('signup-confirmation'), 'secret1');
  await tap('signup-birth-date');
  await tap('signup-birth-date-picker-year-2004');
  // Months count from zero in the picker: 2 is March, which gives 5/3/2004 on the page and
  // 2004-03-05 in the request.
  await tap('signup-birth-date-picker-month-2');
  await tap('signup-birth-date-picker-day-5');
  await tap('OK');
  await tap('signup-level');
  await tap('signup-level-item-Casual');
  await tap('signup-wilaya');
  await tap('signup-wilaya-item-16');
  await tap('signup-commune');
  await tap('signup-commune-item-554');
  if (positions.length > 0) {
    await tap('signup-positions');
    for (const position of positions) await tick(position);
    await tap('Done');
  }
}

/**
 * A function, so each call sees the requests made up to that moment; those for options and places
 * are filtered out.
 */
const signupRequests = () => fake.requests.filter((request) => request.path === '/signup');

describe('GamifiedSignupScreen', () => {
  // The longest flow of the suite: give it room on a busy machine.
  jest.setTimeout(15_000);

  it('sends all eight values once, then goes to the verification page after 500 ms', async () => {
    fake.on('POST /signup', { body: NEW_USER });
    await open('/teams/detail/4');
    await fillForm();
    expect(screen.getByText('5/3/2004')).toBeTruthy();
    await tap('signup-terms');
    await tap('CREATE ACCOUNT');
    // Comparing the whole list proves that there was exactly one request as well as what it held:
    // trimmed texts, an ISO date and numeric ids.
    expect(signupRequests().map((request) => request.body)).toEqual([
      {
        email: 'sara@mail.dz',
        password: 'secret1',
        full_name: 'Sara Ali',
        date_of_birth: '2004-03-05',
        level: 'Casual',
        preferred_positions: ['Goalkeeper'],
        wilaya_id: 16,
        commune_id: 554,
      },
    ]);
    expect(screen.getByText('Account created! Check your email for verification code.')).toBeTruthy();
    // Stops one millisecond short of the delay; the single millisecond added further down makes it
    // 500 and triggers the move.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(499);
    });
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // The account exists: a tap while the page waits to move on makes no second one.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'CREATE ACCOUNT' }));
    });
    expect(signupRequests()).toHaveLength(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    // Each value is encoded on its own: "@" becomes %40, the space %20 and "/" %2F. The redirect
    // given to `open` travels on to the verification page.
    expect(mockRouter.replace).toHaveBeenCalledWith(
      '/verify-otp?email=sara%40mail.dz&fullName=Sara%20Ali&redirect=%2Fteams%2Fdetail%2F4',
    );
  });

  // Positions are optional, so an empty choice must neither produce a message nor hide the one
  // about the terms.
  it('asks only for the terms when neither they nor a position are given', async () => {
    await open();
    await fillForm({ positions: [] });
    await tap('CREATE ACCOUNT');
    expect(screen.getByText('Please agree to the Terms and Conditions')).toBeTruthy();
    expect(screen.queryByText('Please select at least one position')).toBeNull();
    expect(signupRequests()).toHaveLength(0);
  });

  it('shows the field messages of an empty form and sends nothing', async () => {
    await open();
    await tap('CREATE ACCOUNT');
    // One message for each of the eight required fields, all shown after a single press.
    for (const text of [
      'Please enter your full name',
      'Please enter your email',
      'Please enter a password',
      'Please confirm your password',
      'Please select your date of birth',
      'Please select your skill level',
      'Please select your wilaya',
      'Please select your commune',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(signupRequests()).toHaveLength(0);
  });

  // The extra choice is turned down, not swapped for an earlier one, so Striker is missing from
  // the field's text after closing.
  it('refuses a third position and keeps the first two', async () => {
    await open();
    await tap('signup-positions');
    await tick('Goalkeeper');
    await tick('Defender');
    await tick('Striker');
    expect(screen.getByText('Maximum 2 positions allowed')).toBeTruthy();
    await tap('Done');
    expect(screen.getByText('Goalkeeper, Defender')).toBeTruthy();
  });

  // The form is complete with commune 554 of wilaya 16 before the switch. If that commune
  // survived, the request would pair it with wilaya 31.
  it('forgets the commune when another wilaya is chosen', async () => {
    fake.on('GET /locations/communes?wilaya_code=31', { body: [communeJson('900', '31', 'Es Senia')] });
    await open();
    await fillForm();
    await tap('signup-wilaya');
    await tap('signup-wilaya-item-31');
    await tap('signup-terms');
    await tap('CREATE ACCOUNT');
    expect(screen.getByText('Please select your commune')).toBeTruthy();
    expect(signupRequests()).toHaveLength(0);
  });

  // The list for wilaya 16 is already loaded when the request for 31 fails. The picker must not
  // fall back on it, and the earlier choice has to be gone too.
  it("never offers the last wilaya's communes when the chosen one's fail to load", async () => {
    fake.on('GET /locations/communes?wilaya_code=31', { status: 500, body: 'down' });
    await open();
    await fillForm();
    await tap('signup-wilaya');
    await tap('signup-wilaya-item-31');
    await tap('signup-commune');
    expect(screen.queryByTestId('signup-commune-item-554')).toBeNull();
    await tap('signup-terms');
    await tap('CREATE ACCOUNT');
    expect(screen.getByText('Please select your commune')).toBeTruthy();
    expect(signupRequests()).toHaveLength(0);
  });

  // The server's `detail` text reaches the page with the prefix the auth state gives it, and the
  // user stays on the form.
  it('shows a refused sign-up as the auth state holds it', async () => {
    fake.on('POST /signup', { status: 400, body: { detail: 'Email already registered' } });
    await open();
    await fillForm();
    await tap('signup-terms');
    await tap('CREATE ACCOUNT');
    expect(screen.getByText('Exception: Email already registered')).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it.each([
    ['en' as const, ['Full Name', 'Email', 'Password', 'Confirm Password']],
    ['ar' as const, ['الاسم الكامل', 'البريد الإلكتروني', 'كلمة المرور', 'تأكيد كلمة المرور']],
  ])('names each text field by its visible label for screen readers (%s)', async (language, labels) => {
    // Used by the Arabic run only. Empty lists are enough, as this test touches nothing but the
    // text fields.
    fake.on('GET /options/all?lang=ar', { body: { levels: [], positions: [] } });
    renderWithApp(<GamifiedSignupScreen />, { language });
    await act(async () => {
      await authProvider.read().initialized;
    });
    // A string label has to match in full and belong to a single element, so "Password" cannot
    // pick up "Confirm Password". Typing a different text into each field shows that each label
    // leads to its own input.
    for (const label of labels) {
      fireEvent.changeText(screen.getByLabelText(label), `typed into ${label}`);
      expect(screen.getByLabelText(label)).toHaveDisplayValue(`typed into ${label}`);
    }
  });

  // Without a redirect the login address has no query at all. Login replaces the sign-up page,
  // while the terms are pushed on top of it, so going back from them returns to the form.
  it.each([
    [undefined, '/login'],
    ['/profile', '/login?redirect=%2Fprofile'],
  ])('links to the login page (redirect %p) and pushes the terms', async (redirect, target) => {
    await open(redirect);
    await tap('Login');
    expect(mockRouter.replace).toHaveBeenCalledWith(target);
    await tap('Terms and Conditions');
    expect(mockRouter.push).toHaveBeenCalledWith('/terms-and-conditions');
  });
});
