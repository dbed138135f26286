/*
 * Checks the browser's version of the page entrances by rendering into a real DOM container and
 * replacing `Element.prototype.animate` with a recorder. Each test draws a view, then reads which
 * keyframes and timings were asked for and whether the recorded animations were finished or
 * cancelled. No time passes in these tests, since only the requests matter. The recorder and the
 * container are made anew for each test and taken away afterwards.
 */
import { act, type ReactElement } from 'react';
import { Animated, Text } from 'react-native';

import { reduceMotionFake } from '../../../jest/reduce_motion_fake';

import { FadeIn, FadeSlideIn } from './entrance';

// Rendered straight into jsdom by React DOM, as the browser renders the web target.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Root = { render(element: ReactElement): void; unmount(): void };
// The project carries no typings of React DOM, which only the web target uses.
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

jest.mock('@/core/platform/reduce_motion', () =>
  jest.requireActual<typeof import('../../../jest/reduce_motion_fake')>('../../../jest/reduce_motion_fake').reduceMotionFake.module,
);

/**
 * One recorded request, with `finish` and `cancel` as mocks so that a test can see how the motion
 * was ended.
 */
type Played = {
  element: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  finish: jest.Mock;
  cancel: jest.Mock;
};

// jsdom draws nothing: the browser's animations are recorded as they are asked for.
let played: Played[] = [];
const originalAnimate = Element.prototype.animate;

let root: Root;
let container: HTMLElement;

beforeEach(() => {
  reduceMotionFake.reset();
  played = [];
  // A plain function rather than an arrow, because `this` has to be the element that is being
  // animated.
  Element.prototype.animate = function animate(this: Element, keyframes, options) {
    const animation = { element: this, keyframes, options, finish: jest.fn(), cancel: jest.fn() } as Played;
    played.push(animation);
    return animation as unknown as Animation;
  } as Element['animate'];
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  // Unmounting comes first so that the effects' cleanup runs while the container and the recorder
  // are still in place.
  act(() => root.unmount());
  container.remove();
  Element.prototype.animate = originalAnimate;
  jest.restoreAllMocks();
});

const draw = (element: ReactElement) => act(() => root.render(element));
const page = () => container.querySelector('[data-testid="page"]');
/**
 * Counts whatever has not been cancelled, so a motion that was finished would still be listed.
 */
const running = () => played.filter((animation) => animation.cancel.mock.calls.length === 0);

describe('page entrance in the browser', () => {
  it('fades in over its time and rises from 30 % of its own height over the slide time', () => {
    // Set before drawing, to prove that the entrance never falls back to script-driven timing.
    const timing = jest.spyOn(Animated, 'timing');
    draw(
      <FadeSlideIn testID="page" duration={1000} slideDuration={800}>
        <Text>Welcome Back!</Text>
      </FadeSlideIn>,
    );
    expect(page()?.textContent).toBe('Welcome Back!');
    expect(played.map(({ element, keyframes, options }) => ({ element, keyframes, options }))).toEqual([
      {
        element: page(),
        keyframes: [{ opacity: 0 }, { opacity: 1 }],
        options: { duration: 1000, easing: 'cubic-bezier(0.42, 0, 0.58, 1)', fill: 'backwards' },
      },
      {
        element: page(),
        keyframes: [{ transform: 'translateY(30%)' }, { transform: 'translateY(0%)' }],
        options: { duration: 800, easing: `cubic-bezier(${1 / 3}, 1, ${2 / 3}, 1)`, fill: 'backwards' },
      },
    ]);
    // Nothing is moved by script, frame by frame.
    expect(timing).not.toHaveBeenCalled();
  });

  it('plays again when its replay key changes, and not on other redraws', () => {
    const view = (replayKey: number, label: string) => (
      <FadeIn testID="page" duration={500} replayKey={replayKey}>
        <Text>{label}</Text>
      </FadeIn>
    );
    draw(view(1, 'Email'));
    draw(view(1, 'Email typed'));
    // The second draw changes only the label. Duration and replay key are the same, so the effect
    // does not run again.
    expect(played).toHaveLength(1);
    draw(view(2, 'Code'));
    expect(played).toHaveLength(2);
    // The old run is cancelled by the effect's cleanup before the new one starts, which leaves a
    // single fade running.
    expect(played[0].cancel).toHaveBeenCalled();
    expect(running()).toEqual([expect.objectContaining({ keyframes: [{ opacity: 0 }, { opacity: 1 }] })]);
  });

  it('leaves the view at rest when it closes before the end', () => {
    draw(<FadeSlideIn testID="page" duration={1000} />);
    draw(<Text>Elsewhere</Text>);
    // Two motions were started, the fade and the slide, and closing the view cancels both.
    expect(played).toHaveLength(2);
    expect(running()).toEqual([]);
  });
});

describe('page entrance in the browser under reduced motion', () => {
  it('draws the view at rest at once when reduced motion is asked for', () => {
    reduceMotionFake.askFromStart();
    draw(<FadeSlideIn testID="page" duration={1000} />);
    // The effect returns before it asks for any animation, so the view is simply drawn in its
    // resting style.
    expect(played).toEqual([]);
  });

  it('ends every motion when reduced motion is switched on half-way', () => {
    draw(<FadeSlideIn testID="page" duration={1000} />);
    act(() => reduceMotionFake.switchOn());
    expect(played).toHaveLength(2);
    // Finishing, unlike cancelling, takes each motion to its end while the view stays mounted.
    for (const animation of played) expect(animation.finish).toHaveBeenCalled();
  });
});
