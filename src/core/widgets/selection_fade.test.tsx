/*
 * Renders SelectionFade through a small row, flips its selected prop and reads the opacity reached
 * at chosen moments. Fake timers hold the animation's clock, so a fade can be looked at mid-way;
 * the replaced reduce-motion module answers from a variable that a test sets before rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { SelectionFade } from './selection_fade';

/**
 * The mock prefix lets Jest accept this variable inside the hoisted factory, which reads it at
 * each call.
 */
let mockReduceMotion = false;

jest.mock('@/core/platform/reduce_motion', () => ({
  reduceMotionNow: () => mockReduceMotion,
  onReduceMotionChange: () => () => undefined,
}));

const look = () => StyleSheet.flatten(screen.getByTestId('look').props.style).opacity as number;
const Row = ({ selected }: { selected: boolean }) => <SelectionFade testID="look" selected={selected} duration={300} />;

beforeEach(() => {
  jest.useFakeTimers();
  // Under jest only the script driver moves values, as it does on the web target.
  jest.replaceProperty(Platform, 'OS', 'web');
  mockReduceMotion = false;
});

afterEach(() => jest.useRealTimers());

describe('selection fade', () => {
  it('shows the current look at once, then moves to a new one over its duration', () => {
    const view = render(<Row selected />);
    expect(look()).toBe(1);
    view.rerender(<Row selected={false} />);
    act(() => jest.advanceTimersByTime(150));
    expect(look()).toBeGreaterThan(0.2);
    expect(look()).toBeLessThan(0.8);
    // 150 + 200 = 350 ms passes the 300 ms duration, so the value rests exactly on its target.
    act(() => jest.advanceTimersByTime(200));
    expect(look()).toBe(0);
  });

  it('turns back from where it was when tapped again half-way', () => {
    const view = render(<Row selected={false} />);
    view.rerender(<Row selected />);
    act(() => jest.advanceTimersByTime(150));
    const halfWay = look();
    view.rerender(<Row selected={false} />);
    // Only 20 ms into the way back: a jump to 0 would fail the lower bound, a restart from 1 the
    // upper one.
    act(() => jest.advanceTimersByTime(20));
    expect(look()).toBeLessThanOrEqual(halfWay);
    expect(look()).toBeGreaterThan(0.2);
    act(() => jest.advanceTimersByTime(400));
    expect(look()).toBe(0);
  });

  it('changes at once under reduced motion', () => {
    mockReduceMotion = true;
    const view = render(<Row selected={false} />);
    view.rerender(<Row selected />);
    expect(look()).toBe(1);
  });
});
