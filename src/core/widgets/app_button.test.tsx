/*
 * Renders the button through the app wrapper and checks both of its states: an enabled tap fires
 * the haptic before the callback, and a loading or callback-less button swallows the tap at half
 * opacity. The haptics module is replaced by a mock, whose recorded calls are cleared before each
 * case so that the disabled rows can assert that none happened.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightImpact } from '@/core/platform/haptics';
import { renderWithApp } from '../../../jest/render_with_app';

import { AppButton } from './app_button';

jest.mock('@/core/platform/haptics', () => ({ lightImpact: jest.fn() }));

/**
 * An enabled button sets no opacity of its own, so a missing value counts as 1.
 */
const opacityOf = (element: ReturnType<typeof screen.getByRole>) =>
  StyleSheet.flatten(element.props.style)?.opacity ?? 1;

describe('AppButton', () => {
  beforeEach(() => jest.mocked(lightImpact).mockClear());

  it('gives a light haptic impact, then runs its callback, on a tap', () => {
    const order: string[] = [];
    jest.mocked(lightImpact).mockImplementation(() => order.push('haptic'));
    renderWithApp(<AppButton text="Post" onPressed={() => order.push('pressed')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    expect(order).toEqual(['haptic', 'pressed']);
    expect(opacityOf(screen.getByRole('button'))).toBe(1);
  });

  it.each([
    ['loading with a callback', true, true],
    ['without a callback', false, false],
  ])('is half opaque and ignores taps when %s', (_, isLoading, withCallback) => {
    const onPressed = jest.fn();
    renderWithApp(<AppButton text="Post" isLoading={isLoading} onPressed={withCallback ? onPressed : undefined} />);
    const button = screen.getByRole('button');
    fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(lightImpact).not.toHaveBeenCalled();
    expect(opacityOf(button)).toBe(0.5);
    // Loading swaps the label for the spinner, so exactly one of the two is on screen in either
    // row.
    expect(screen.queryByText('Post') === null).toBe(isLoading);
    expect(screen.queryByTestId('app-button-spinner') !== null).toBe(isLoading);
  });
});
