/*
 * Exercises the code verification page against a fake network, a mocked router and fake timers.
 * The first group covers when a code is sent, how a failure is shown and where success leads; the
 * second covers the resend countdown and its outcomes. Most tests set a network answer, open the
 * page, type digits or advance the clock, then compare the recorded requests and the visible text.
 * State changes run inside act so that React has rendered them before the next step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { installFakeFetch, type FakeFetch } from '../../../../../jest/fake_fetch';
import { renderWithApp } from '../../../../../jest/render_with_app';
import { contrastRatio } from '@/core/theme/contrast';
import { authProvider } from '../../domain/providers/auth_provider';
import { OTPVerificationScreen } from './otp_verification_screen';

// Jest hoists this call above the imports, so the screen receives these mocks instead of the real
// router. No navigation happens; tests look at the recorded calls.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));
const mockRouter = jest.mocked(router);

const INVALID = 'Invalid or expired OTP. Please request a new one.';
let fake: FakeFetch;

// Fake timers must be in place before the page mounts, as its countdown starts right then.
// Resetting the provider keeps one test's auth state out of the next, and clearing the mocks drops
// recorded calls but keeps canGoBack returning true.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  authProvider.reset();
  fake = installFakeFetch();
});
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
});

/**
 * Waits for the auth provider to finish initializing inside act, so its state updates are settled
 * before a test starts typing.
 */
async function open(props: { email?: string; redirect?: string } = {}) {
  renderWithApp(<OTPVerificationScreen email={props.email ?? 'sara@mail.dz'} fullName="Sara" redirect={props.redirect} />);
  await act(async () => {
    await authProvider.read().initialized;
  });
}

/**
 * The order lists box positions, and each box gets the digit at its own position: order [5, 0]
 * types "6" and then "1". Every change has its own act, because the next one must build on the
 * digits already rendered.
 */
async function typeBoxes(order: number[], code = '123456') {
  for (const index of order) {
    await act(async () => {
      fireEvent.changeText(screen.getByTestId(`code-box-${index}`), code[index]);
    });
  }
}

/**
 * Expects a single match. Once an invalid code adds a second resend button in the error box,
 * getByRole would throw, which is why the failure test counts texts instead.
 */
const resendButton = () => screen.getByRole('button', { name: /^Resend/ });

describe('OTPVerificationScreen verification', () => {
  it('checks the code by itself when the sixth box is filled last, then shows the failure', async () => {
    fake.on('POST /verify-otp', { status: 400, body: { detail: 'Invalid OTP' } });
    await open();
    await typeBoxes([0, 1, 2, 3, 4, 5]);
    expect(fake.requests.map((r) => [r.path, r.body])).toEqual([['/verify-otp', { email: 'sara@mail.dz', otp: '123456' }]]);
    expect(screen.getByText(INVALID)).toBeTruthy();
    // The failure offers the resend, counting like the text button.
    expect(screen.getAllByText('Resend in 60s')).toHaveLength(2);
  });

  it('sends no second check while one runs, though the last box is typed again', async () => {
    const answer = fake.hold('POST /verify-otp');
    await open();
    await typeBoxes([0, 1, 2, 3, 4, 5]);
    // Puts "7" in the last box, which makes another complete code and would trigger a check if the
    // first one were not still held open.
    await typeBoxes([5], '123457');
    expect(fake.requests.filter((r) => r.path === '/verify-otp')).toHaveLength(1);
    await act(async () => answer({ status: 400, body: {} }));
    expect(screen.getByText(INVALID)).toBeTruthy();
  });

  it('waits for the button when the last box was not typed last', async () => {
    fake.on('POST /verify-otp', { status: 400, body: {} });
    await open();
    // All six boxes end up filled, but the last change is in box 4, so the automatic check does
    // not start.
    await typeBoxes([5, 0, 1, 2, 3, 4]);
    expect(fake.requests).toHaveLength(0);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Verify Email' }));
    });
    expect(fake.requests).toHaveLength(1);
  });

  it('refuses five digits without sending anything', async () => {
    await open();
    await typeBoxes([0, 1, 2, 3, 4]);
    fireEvent.press(screen.getByRole('button', { name: 'Verify Email' }));
    expect(screen.getByText('Please enter the complete 6-digit code')).toBeTruthy();
    expect(fake.requests).toHaveLength(0);
  });

  // An empty redirect must behave like a missing one and lead to the plain login path, while a
  // real one arrives encoded.
  it.each([
    ['/profile', '/login?redirect=%2Fprofile'],
    ['', '/login'],
    [undefined, '/login'],
  ])('goes to the login page a second after success (redirect %p)', async (redirect, target) => {
    fake.on('POST /verify-otp', { body: { message: 'ok' } });
    await open({ redirect });
    await typeBoxes([0, 1, 2, 3, 4, 5]);
    expect(screen.getByText('Email verified successfully! You can now login.')).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(mockRouter.replace).toHaveBeenCalledWith(target);
  });
});

describe('OTPVerificationScreen resend', () => {
  it('stays disabled for 60 s, counting down every second', async () => {
    fake.on('POST /resend-otp', { body: {} });
    await open();
    expect(resendButton()).toHaveTextContent('Resend in 60s');
    expect(resendButton()).toBeDisabled();
    // After 59 of the 60 seconds the button must still refuse a press; the extra second further
    // down takes the count to zero and enables it.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(59_000);
    });
    expect(resendButton()).toHaveTextContent('Resend in 1s');
    fireEvent.press(resendButton());
    expect(fake.requests).toHaveLength(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(resendButton()).toHaveTextContent('Resend');
    expect(resendButton()).toBeEnabled();
  });

  it('draws the enabled Resend and the spam footer readable on the white page', async () => {
    await open();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    // 4.5 to 1 is the WCAG AA minimum contrast for text of normal size. Both texts are measured
    // against the page's white background.
    for (const text of ['Resend', "Check your spam folder if you don't see the email"]) {
      expect(contrastRatio(StyleSheet.flatten(screen.getByText(text).props.style).color as string, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('empties the boxes and restarts the countdown after a resend', async () => {
    fake.on('POST /resend-otp', { body: {} });
    await open();
    await typeBoxes([0, 1]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    await act(async () => {
      fireEvent.press(resendButton());
    });
    expect(fake.requests.map((r) => [r.path, r.body])).toEqual([['/resend-otp', { email: 'sara@mail.dz' }]]);
    expect(screen.getByText('OTP sent successfully! Check your email.')).toBeTruthy();
    expect(screen.getByTestId('code-box-0').props.value).toBe('');
    expect(resendButton()).toHaveTextContent('Resend in 60s');
  });

  // The text comes from the response's detail. It contains neither "invalid" nor "expired", so no
  // second resend button appears and resendButton still finds exactly one.
  it('shows a failed resend without the exception prefix and keeps it available', async () => {
    fake.on('POST /resend-otp', { status: 429, body: { detail: 'Too many requests' } });
    await open();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    await act(async () => {
      fireEvent.press(resendButton());
    });
    expect(screen.getByText('Too many requests')).toBeTruthy();
    expect(resendButton()).toBeEnabled();
  });
});
