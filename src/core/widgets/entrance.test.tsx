/*
 * Checks the script-driven entrances and the pulse by moving fake timers on and reading the style
 * each element draws with at that moment. `Page` combines a fade, a slide and a separately delayed
 * card growth, and `renderPage` feeds it a layout height so that the slide has a distance. The
 * reduced-motion setting comes from a shared fake that is reset before each test. The last group
 * checks which animation driver is asked for on each platform.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

import { reduceMotionFake } from '../../../jest/reduce_motion_fake';

import { curves, EntranceView, FadeSlideIn, useEntrance, usePulse } from './entrance';

// Jest lifts this call above the imports, so the factory has to load the fake itself instead of
// using the imported name.
jest.mock('@/core/platform/reduce_motion', () =>
  jest.requireActual<typeof import('../../../jest/reduce_motion_fake')>('../../../jest/reduce_motion_fake').reduceMotionFake.module,
);

/** The style the element draws with now, transforms merged into one record. */
function drawn(testId: string) {
  // Properties the style leaves out fall back to their resting values, so an element without a
  // transform still compares equal to `AT_REST`.
  const style = StyleSheet.flatten(screen.getByTestId(testId).props.style) ?? {};
  const transform = Object.assign({}, ...((style.transform as object[] | undefined) ?? []));
  return { opacity: style.opacity ?? 1, translateY: transform.translateY ?? 0, scale: transform.scale ?? 1 };
}

const AT_REST = { opacity: 1, translateY: 0, scale: 1 };

/** A page shaped like the home tab: a faded, rising column whose cards grow on their own track. */
function Page({ cardsShown, replayKey }: { cardsShown: boolean; replayKey?: number }) {
  // The growth belongs to the page, not to the card, so its progress lives on while the cards are
  // unmounted.
  const grow = useEntrance({ delay: 300, duration: 800, easing: curves.elasticOut }, replayKey);
  return (
    <FadeSlideIn testID="page" duration={1200} replayKey={replayKey}>
      {cardsShown ? (
        <EntranceView testID="card" scale={grow}>
          <Text>Welcome Back!</Text>
        </EntranceView>
      ) : null}
      <Text>Feed</Text>
    </FadeSlideIn>
  );
}

function renderPage(props: { cardsShown: boolean; replayKey?: number }) {
  const view = render(<Page {...props} />);
  // Under jest nothing is laid out: give the page the height of a phone's content.
  act(() => screen.getByTestId('page').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } }));
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  reduceMotionFake.reset();
});

/** Under jest only the script driver moves values, as it does on the web target. */
const onTheWeb = () => jest.replaceProperty(Platform, 'OS', 'web');

// Restoring the mocks also puts back `Platform.OS`, so one test's platform doesn't leak into the
// next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('entrance', () => {
  beforeEach(onTheWeb);

  it('starts transparent, 30 % of its height low, and comes to rest', () => {
    renderPage({ cardsShown: true });
    // 30 % of the 700 high layout is 210.
    expect(drawn('page')).toMatchObject({ opacity: 0, translateY: 210 });
    expect(drawn('card').scale).toBeCloseTo(0.8);
    // Past both ends: the page's tracks take 1200 ms, and the card's 300 ms delay plus 800 ms ends
    // at 1100.
    act(() => jest.advanceTimersByTime(1300));
    expect(drawn('page')).toEqual(AT_REST);
    expect(drawn('card')).toEqual(AT_REST);
  });

  it('ends fully shown when the growing cards unmount and mount again meanwhile', () => {
    const view = renderPage({ cardsShown: true });
    // At 400 ms the card is 100 ms into its growth. The steps add up to 1500 ms, so every track
    // should have ended by the final check.
    act(() => jest.advanceTimersByTime(400));
    view.rerender(<Page cardsShown={false} />);
    act(() => jest.advanceTimersByTime(100));
    view.rerender(<Page cardsShown />);
    act(() => jest.advanceTimersByTime(1000));
    expect(drawn('page')).toEqual(AT_REST);
    expect(drawn('card')).toEqual(AT_REST);
  });

  it('jumps to its end when the page closes before it finishes', () => {
    const progress: Animated.Value[] = [];
    function Probe() {
      // The hook returns the same value on each render, so the first entry can still be read after
      // the unmount.
      progress.push(useEntrance({ duration: 1000, easing: curves.easeInOut }));
      return null;
    }
    const view = render(<Probe />);
    act(() => jest.advanceTimersByTime(200));
    view.unmount();
    // A value stopped early must not stay half-way for a view that still reads it.
    expect((progress[0] as unknown as { __getValue(): number }).__getValue()).toBe(1);
  });

  it('plays again from the start when its replay key changes', () => {
    const view = renderPage({ cardsShown: true, replayKey: 1 });
    act(() => jest.advanceTimersByTime(1300));
    view.rerender(<Page cardsShown replayKey={2} />);
    // The effect sets progress back to 0 before it starts the new run, so the start is drawn
    // without any timer moving.
    expect(drawn('page').opacity).toBe(0);
    act(() => jest.advanceTimersByTime(1300));
    expect(drawn('page')).toEqual(AT_REST);
  });
});

describe('entrance under reduced motion', () => {
  beforeEach(onTheWeb);

  it('draws the end at once when the system asks for reduced motion', () => {
    reduceMotionFake.askFromStart();
    // The spy goes in before rendering, because the entrance would start its timing in the mount
    // effect.
    const timing = jest.spyOn(Animated, 'timing');
    renderPage({ cardsShown: true });
    expect(drawn('page')).toEqual(AT_REST);
    expect(drawn('card')).toEqual(AT_REST);
    expect(timing).not.toHaveBeenCalled();
  });

  it('skips to the end when reduced motion is switched on half-way', () => {
    renderPage({ cardsShown: true });
    act(() => jest.advanceTimersByTime(200));
    // The switch stops the running animations; their callbacks then report an unfinished run and
    // set the progress to 1.
    act(() => reduceMotionFake.switchOn());
    expect(drawn('page')).toEqual(AT_REST);
    expect(drawn('card')).toEqual(AT_REST);
  });
});

function Pulsing({ active }: { active: boolean }) {
  const pulse = usePulse(1500, active);
  return <Animated.View testID="pulse" style={{ transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1.2] }) }] }} />;
}

describe('pulse', () => {
  beforeEach(onTheWeb);

  it('swings from 0.8 to 1.2 and back, each way in 1.5 s', () => {
    render(<Pulsing active />);
    // One frame in, the scale is still close to 0.8. 16 + 1484 makes 1500 ms, the top of the
    // swing, and another 1500 brings it back down.
    act(() => jest.advanceTimersByTime(16));
    expect(drawn('pulse').scale).toBeCloseTo(0.8, 1);
    act(() => jest.advanceTimersByTime(1484));
    expect(drawn('pulse').scale).toBeCloseTo(1.2, 1);
    act(() => jest.advanceTimersByTime(1500));
    expect(drawn('pulse').scale).toBeCloseTo(0.8, 1);
  });

  // The pulse rests at 0.5, which maps to the middle of 0.8 and 1.2: exactly 1.
  it.each([
    ['inactive', false, false],
    ['under reduced motion', true, true],
  ])('rests at full size when %s', (_, active, reduce) => {
    if (reduce) reduceMotionFake.askFromStart();
    render(<Pulsing active={active} />);
    act(() => jest.advanceTimersByTime(700));
    expect(drawn('pulse').scale).toBe(1);
  });
});

describe('entrance driver', () => {
  it.each([
    ['web', false],
    ['android', true],
  ] as const)('on %s asks for the native driver: %s', (os, native) => {
    jest.replaceProperty(Platform, 'OS', os);
    const timing = jest.spyOn(Animated, 'timing');
    renderPage({ cardsShown: true });
    expect(timing).toHaveBeenCalled();
    // Checks each recorded call, so the fade, the slide and the card growth must all agree on the
    // driver.
    for (const [, config] of timing.mock.calls) expect(config.useNativeDriver).toBe(native);
  });
});
