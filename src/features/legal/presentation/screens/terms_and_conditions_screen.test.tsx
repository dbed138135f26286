/*
 * Renders the terms screen with a mocked router and checks two things: that each language shows
 * its own title, outer sections and date, and that the back button picks the right navigation
 * call.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderWithApp } from '../../../../../jest/render_with_app';
import { TermsAndConditionsScreen } from './terms_and_conditions_screen';

jest.mock('expo-router', () => ({ router: { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() } }));
const mockRouter = jest.mocked(router);

// Clears recorded calls, which the count of one below relies on. It leaves mocked return values in
// place, so each back-button case sets `canGoBack` itself before rendering.
beforeEach(() => jest.clearAllMocks());

describe('TermsAndConditionsScreen', () => {
  it.each([
    ['en', 'Terms and Conditions', '1. Account Registration', '9. Contact Us', /Last updated: January 2026/],
    ['ar', 'الشروط والأحكام', '1. تسجيل الحساب', '9. اتصل بنا', /آخر تحديث: يناير 2026/],
  ] as const)('shows every section in %s', (language, title, first, last, footer) => {
    renderWithApp(<TermsAndConditionsScreen />, { language });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(first)).toBeTruthy();
    expect(screen.getByText(last)).toBeTruthy();
    expect(screen.getByText(footer)).toBeTruthy();
  });

  it.each([
    [true, 'back'],
    [false, 'replace'],
  ] as const)('goes back when it can (%s), else to the login page', (canGoBack, verb) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    renderWithApp(<TermsAndConditionsScreen />);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockRouter[verb]).toHaveBeenCalledTimes(1);
    // The target matters only for `replace`; `back` takes no route.
    if (verb === 'replace') expect(mockRouter.replace).toHaveBeenCalledWith('/login');
  });
});
