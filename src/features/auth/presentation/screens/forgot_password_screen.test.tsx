/*
 * Drives the whole reset flow through rendered fields and buttons, with a fake fetch in place of
 * the service and a mocked router. The helpers build on each other: reachCodeStep sends the
 * e-mail, typeCode fills the boxes, and reachPasswordStep runs both. Requests are therefore read
 * by position: 0 is the send, 1 the code check and 2 the reset, so an extra request in a helper
 * would shift the later assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { installFakeFetch, type FakeFetch } from '../../../../../jest/fake_fetch';
import { renderWithApp } from '../../../../../jest/render_with_app';
import { ForgotPasswordScreen } from './forgot_password_screen';

// Babel-jest hoists this call above the imports, so the screen and this test both receive the
// mocked router.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));
const mockRouter = jest.mocked(router);

let fake: FakeFetch;
beforeEach(() => {
  // The resend countdown runs on timers, so a test can pass its sixty seconds at once instead of
  // waiting.
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so a replace('/login') from one test cannot
  // satisfy the next one.
  jest.clearAllMocks();
  fake = installFakeFetch();
});
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
});

/**
 * The async act lets the promises started by the press settle before the caller asserts.
 */
async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/**
 * A 429 also reaches the code step, because the first send passes acceptRecentCode: true.
 */
async function reachCodeStep(status = 200) {
  fake.once('POST /forgot-password', { status, body: { detail: 'Please wait' } });
  renderWithApp(<ForgotPasswordScreen />);
  fireEvent.changeText(screen.getByTestId('reset-email'), 'sara@mail.dz');
  await press('Send Reset Code');
}

/**
 * Each digit gets its own act, so the next change starts from the re-rendered boxes. The sixth
 * digit submits the code by itself, with no button press; a shorter code such as '12' sends
 * nothing.
 */
async function typeCode(code = '123456') {
  for (let i = 0; i < code.length; i++) {
    await act(async () => {
      fireEvent.changeText(screen.getByTestId(`code-box-${i}`), code[i]);
    });
  }
}

describe('ForgotPasswordScreen: sending the code', () => {
  it.each([200, 429])('moves on to the code after a %i, with the confirmation', async (status) => {
    await reachCodeStep(status);
    expect(fake.requests[0]).toMatchObject({
      path: '/forgot-password',
      body: { email: 'sara@mail.dz' },
      headers: { 'Content-Type': 'application/json' },
    });
    expect(screen.getByText('Enter Reset Code')).toBeTruthy();
    expect(screen.getByText('Reset code sent to your email')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Resend Code/ })).toHaveTextContent('Resend Code (60s)');
  });

  it.each([
    ['the detail', { status: 404, body: { detail: 'No account with that email' } }, 'No account with that email'],
    ['the fallback', { status: 500, body: {} }, 'Failed to send reset code'],
  ])('stays on the e-mail with %s of a refusal', async (_, reply, text) => {
    // A 404 or 500 is no recent code, so the step must stay on 'email'; an empty body has no
    // detail and brings out the fallback.
    fake.on('POST /forgot-password', reply);
    renderWithApp(<ForgotPasswordScreen />);
    fireEvent.changeText(screen.getByTestId('reset-email'), 'sara@mail.dz');
    await press('Send Reset Code');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Reset Password')).toBeTruthy();
  });

  it('sends once for two taps before the answer, and moves on only once it comes', async () => {
    const answer = fake.hold('POST /forgot-password');
    renderWithApp(<ForgotPasswordScreen />);
    fireEvent.changeText(screen.getByTestId('reset-email'), 'sara@mail.dz');
    // Both presses fall inside one act, before the busy state can be rendered, so the lock must
    // hold without waiting for a disabled button.
    await act(async () => {
      const button = screen.getByRole('button', { name: 'Send Reset Code' });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(fake.requests).toHaveLength(1);
    expect(screen.queryByText('Enter Reset Code')).toBeNull();
    await act(async () => answer({ status: 200, body: {} }));
    expect(screen.getByText('Enter Reset Code')).toBeTruthy();
  });

  // The rule sees the text as typed; the trim in sendCode comes after it and does not rescue the
  // leading space.
  it('refuses an e-mail with a surrounding space without sending it', async () => {
    renderWithApp(<ForgotPasswordScreen />);
    fireEvent.changeText(screen.getByTestId('reset-email'), ' sara@mail.dz');
    await press('Send Reset Code');
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
    expect(fake.requests).toHaveLength(0);
  });
});

describe('ForgotPasswordScreen: the code', () => {
  // The capitals show that the search for "expired" ignores case, 'Wrong code' passes through
  // unchanged, and a null detail gives the fallback.
  it.each([
    ['Code EXPIRED', 'Reset code expired. Please request a new one.'],
    ['Wrong code', 'Wrong code'],
    [null, 'Invalid reset code'],
  ])('shows a refused check (detail %p) and stays', async (detail, text) => {
    await reachCodeStep();
    fake.on('POST /verify-reset-otp', { status: 400, body: { detail } });
    await typeCode();
    expect(fake.requests[1]).toMatchObject({ body: { email: 'sara@mail.dz', otp: '123456' } });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Enter Reset Code')).toBeTruthy();
  });

  // A body that is not JSON fails in parsing, not as a ResetRefusal, so the error's own text is
  // shown instead of the fallback.
  it('shows an unreadable answer by its description', async () => {
    await reachCodeStep();
    fake.on('POST /verify-reset-otp', { status: 502, body: '<html>' });
    await typeCode();
    expect(screen.getByText(/^SyntaxError/)).toBeTruthy();
  });

  it('keeps a resend answered 429 on the code step, with the countdown untouched', async () => {
    await reachCodeStep();
    // Runs the countdown from 60 to 0; until then the resend button is disabled.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    // Unlike the first send, a resend does not accept a 429, so it must neither restart the
    // countdown nor empty the boxes: the second box still holds '2'.
    fake.on('POST /forgot-password', { status: 429, body: {} });
    await typeCode('12');
    await press(/Resend Code/);
    expect(screen.getByText('Failed to resend code')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Resend Code/ })).toHaveTextContent('Resend Code');
    expect(screen.getByTestId('code-box-1').props.value).toBe('2');
  });
});

describe('ForgotPasswordScreen: the new password', () => {
  // Leaves exactly two requests on record, the send and the code check, which the tests below
  // count from.
  async function reachPasswordStep() {
    await reachCodeStep();
    fake.on('POST /verify-reset-otp', { body: {} });
    await typeCode();
    expect(screen.getByText('Create New Password')).toBeTruthy();
  }

  it('sends the password trimmed, then leads back to the login page', async () => {
    await reachPasswordStep();
    fake.on('POST /reset-password', { body: {} });
    // The two entries differ only in outer spaces, so they must count as equal and 'secret1' must
    // be what is sent.
    fireEvent.changeText(screen.getByTestId('reset-password'), '  secret1 ');
    fireEvent.changeText(screen.getByTestId('reset-confirmation'), 'secret1');
    await press('Reset Password');
    expect(fake.requests[2]).toMatchObject({
      path: '/reset-password',
      body: { email: 'sara@mail.dz', otp: '123456', new_password: 'secret1' },
    });
    expect(screen.getByText('Password reset successfully!')).toBeTruthy();
    await press('Back to Login');
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
  });

  // Lengths are judged after trimming: ' 12345 ' has seven characters but only five count, and
  // three spaces count as empty. The request count staying at two proves that no reset was sent.
  it.each([
    ['   ', '   ', 'Please enter your password'],
    [' 12345 ', ' 12345 ', 'Password must be at least 6 characters'],
    ['secret1', 'secret2', 'Passwords do not match'],
  ])('refuses %p confirmed as %p', async (password, confirmation, text) => {
    await reachPasswordStep();
    fireEvent.changeText(screen.getByTestId('reset-password'), password);
    fireEvent.changeText(screen.getByTestId('reset-confirmation'), confirmation);
    await press('Reset Password');
    expect(screen.getByText(text)).toBeTruthy();
    expect(fake.requests).toHaveLength(2);
  });

  // Returning to the full code must not empty it, so box 5 still shows '6'. The third press leaves
  // by replace, although the mocked canGoBack returns true.
  it('goes back step by step, keeping the typed digits', async () => {
    await reachPasswordStep();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Enter Reset Code')).toBeTruthy();
    expect(screen.getByTestId('code-box-5').props.value).toBe('6');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByTestId('reset-email').props.value).toBe('sara@mail.dz');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
  });
});
