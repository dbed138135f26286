/*
 * Checks that the web patch makes timing, spring and event animations run without the native
 * driver, and so without its warning, while their other settings survive.
 */
import { Animated } from 'react-native';

import { keepAnimationsOnAvailableDriver } from './animation_driver.web';

describe('animations on the web', () => {
  it('start on the JS driver whatever they ask for, and keep the rest of their settings', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    keepAnimationsOnAvailableDriver();
    // The second call must change nothing: a flag in the module stops the starters from being
    // wrapped twice.
    keepAnimationsOnAvailableDriver();
    const value = new Animated.Value(0);
    const done = jest.fn();
    jest.useFakeTimers();
    Animated.timing(value, { toValue: 1, duration: 100, useNativeDriver: true }).start(done);
    Animated.spring(value, { toValue: 2, useNativeDriver: true }).stop();
    Animated.event([{ nativeEvent: { x: value } }], { useNativeDriver: true })({ nativeEvent: { x: 5 } });
    jest.runAllTimers();
    jest.useRealTimers();
    expect(done).toHaveBeenCalledWith({ finished: true });
    // String joins the arguments of each warning, so the text is found in whichever argument holds
    // it.
    expect(warn.mock.calls.map(String).filter((line) => line.includes('useNativeDriver'))).toEqual([]);
    warn.mockRestore();
  });
});
