/*
 * Tests the post widgets: the age text, mention parsing and taps, the card's fallbacks and counts,
 * the gallery's paging and the like animation. The age text and the mention runs are checked as
 * plain functions, the rest by rendering with `renderWithApp` and pressing or querying what is on
 * screen. Navigation is mocked for the whole file, so opening a user is seen as a call to `push`.
 * Cards are built from JSON through PostModel, which puts the model's reading under test along
 * with the drawing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../../../../jest/render_with_app';
import { push } from '@/core/navigation/app_navigation';
import type { JsonObject } from '@/core/utils/json_reader';
import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';

import { PostModel } from '../../data/models/post_model';
import { postJson } from '../../data/models/social_json_fixture';
import { LikeButton } from './like_button';
import { mentionRuns, MentionText } from './mention_text';
import { PostCard } from './post_card';
import { formatPostTime } from './post_time';

// Jest lifts this call above the imports, so post_card already receives the mocked `push` when it
// loads.
jest.mock('@/core/navigation/app_navigation', () => ({ go: jest.fn(), push: jest.fn() }));

/**
 * A fixed moment passed in as `now` keeps the results independent of the clock. Months count from
 * 0, so 11 is December.
 */
const now = new Date(2026, 11, 26, 12, 0, 0);
const ago = (ms: number) => new Date(now.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;

// The rows sit on the edges where the unit changes. One second short of an hour is 3,599,000 ms,
// which truncates to 59 minutes, and one minute short of a day still reads as 23 hours. The
// negative row is a time five minutes ahead.
describe('formatPostTime', () => {
  const english = lookupAppLocalizations('en');
  it.each([
    [59_000, 'Just now'],
    [MIN, '1m ago'],
    [HOUR - 1000, '59m ago'],
    [HOUR, '1h ago'],
    [24 * HOUR - MIN, '23h ago'],
    [24 * HOUR, '1d ago'],
    [365 * 24 * HOUR, '365d ago'],
    [-5 * MIN, 'Just now'],
  ])('%i ms ago reads %s', (ms, text) => {
    expect(formatPostTime(english, ago(ms), now)).toBe(text);
  });

  it('reads in Arabic and gives nothing without a time', () => {
    const arabic = lookupAppLocalizations('ar');
    expect(formatPostTime(arabic, ago(5 * MIN), now)).toBe('قبل 5 دقيقة');
    expect(formatPostTime(arabic, ago(3 * HOUR), now)).toBe('قبل 3 ساعة');
    expect(formatPostTime(english, null, now)).toBe('');
  });
});

describe('MentionText', () => {
  it('turns tokens into tappable names that open their user', () => {
    const text = 'Hi @[Sam Lee](12) and @[Ana](7)!';
    // The text between the tokens keeps its spaces, so joining the runs gives the sentence back
    // without its markup.
    expect(mentionRuns(text).map((run) => (run.kind === 'text' ? run.text : `@${run.name}`))).toEqual([
      'Hi ',
      '@Sam Lee',
      ' and ',
      '@Ana',
      '!',
    ]);
    const onTap = jest.fn();
    renderWithApp(<MentionText text={text} onMentionTap={onTap} />);
    fireEvent.press(screen.getByText('@Sam Lee'));
    fireEvent.press(screen.getByText('@Ana'));
    // The calls hold numbers rather than digit strings, in the order of the presses.
    expect(onTap.mock.calls).toEqual([[12], [7]]);
  });

  // Each text misses one part of the pattern: a name of at least one character, an id made only of
  // digits, or the brackets themselves. With no match, the whole text comes back as a single run.
  it.each(['@[](3) x', '@[Sam](1a)', '@Sam'])('leaves %s as plain text', (text) => {
    expect(mentionRuns(text)).toEqual([{ kind: 'text', text }]);
  });

  // The 21 digits exceed the largest safe integer, 9007199254740991, so rounding could point to
  // another user. The name is still drawn, but its press is dropped.
  it('shows an id too long for an integer as a mention that opens nothing', () => {
    const onTap = jest.fn();
    renderWithApp(<MentionText text="@[Big](123456789012345678901)" onMentionTap={onTap} />);
    fireEvent.press(screen.getByText('@Big'));
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('PostCard', () => {
  const noop = () => undefined;
  // `fields` uses the JSON names, such as `likes_count`, and not the entity's properties.
  const card = (fields: JsonObject) =>
    renderWithApp(
      <PostCard
        post={PostModel.fromJson(postJson(1, fields))}
        onLike={noop}
        onComment={noop}
        onAuthorTap={noop}
        onTap={noop}
        onMore={noop}
      />,
    );

  it('names an author without a name "Player" and shows no text, numbers or gallery for an empty post', () => {
    card({ author: { id: 12 }, content: '   ', likes_count: 0, comments_count: 0 });
    expect(screen.getByText('Player')).toBeOnTheScreen();
    // One query covers both counters, as either of them would draw a "0" of its own.
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByTestId('post-media-pager')).toBeNull();
  });

  // A reader that speaks a control's name to press it says what is drawn on it.
  it.each([
    [{ likes_count: 0, comments_count: 0 }, ['Like', 'Comment']],
    [{ likes_count: 3, comments_count: 12 }, ['Like 3', 'Comment 12']],
  ])('names the like and comment buttons with the counts they show (%j)', (counts, names) => {
    card(counts);
    for (const name of names) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  it('shows a result with a missing side as a dash and its score as 0', () => {
    card({ auto_type: 'match_result', match_info: { team_a_name: 'Fennecs', team_a_score: 2 } });
    expect(screen.getByText('Match Result')).toBeOnTheScreen();
    expect(screen.getByText('Fennecs')).toBeOnTheScreen();
    expect(screen.getByText('2 - 0')).toBeOnTheScreen();
    // `getByText` throws on more than one match, so this also proves that the named side has no
    // dash.
    expect(screen.getByText('—')).toBeOnTheScreen();
  });

  it('counts pictures from 1 and moves its counter and dots with a swipe', () => {
    card({ media: ['https://cdn.test/1.jpg', 'https://cdn.test/2.jpg', 'https://cdn.test/3.jpg'] });
    expect(screen.getByText('1/3')).toBeOnTheScreen();
    // Three pictures give two plain dots, because the current one carries a different test id.
    expect(screen.getAllByTestId('post-media-dot')).toHaveLength(2);
    // The layout has to come first: while the width is 0, the end of a scroll is ignored and the
    // counter would stay at "1/3".
    act(() => {
      fireEvent(screen.getByTestId('post-media-gallery'), 'layout', { nativeEvent: { layout: { width: 300, height: 240 } } });
    });
    // The offset of 600 over a width of 300 is page 2, shown as "3/3" since the counter starts
    // from 1.
    fireEvent(screen.getByTestId('post-media-pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 600, y: 0 } } });
    expect(screen.getByText('3/3')).toBeOnTheScreen();
    expect(screen.getAllByTestId('post-media-dot')).toHaveLength(2);
  });

  it('opens a mentioned user from the text', () => {
    card({ content: 'Well played @[Sam Lee](12)' });
    fireEvent.press(screen.getByText('@Sam Lee'));
    expect(push).toHaveBeenCalledWith('/users/12');
  });
});

describe('LikeButton', () => {
  /** The scale the heart is drawn at: the product of the scales of the views between it and its button. */
  const heartScale = () => {
    let scale = 1;
    for (let node = screen.getByTestId('like-heart', { includeHiddenElements: true }).parent; node && node.props.accessibilityLabel !== 'Like'; node = node.parent) {
      const transform = StyleSheet.flatten(node.props.style)?.transform as { scale?: number }[] | undefined;
      // Only host views, whose type is a string, may count. The components that wrap them can
      // carry the same style, and counting both would turn 0.6 into 0.36.
      if (typeof node.type !== 'string') continue;
      for (const step of transform ?? []) scale *= step.scale ?? 1;
    }
    return scale;
  };

  it('swaps the heart with a 200 ms scale from 0.6 and leaves it at full size, also when flipped again midway', () => {
    // Fake timers let the test stop the animation at an exact moment.
    jest.useFakeTimers();
    try {
      const button = (isLiked: boolean) => <LikeButton isLiked={isLiked} count={1} size={22} onTap={() => undefined} />;
      const view = renderWithApp(button(false));
      expect(heartScale()).toBe(1);
      view.rerender(button(true));
      expect(heartScale()).toBeCloseTo(0.6);
      act(() => jest.advanceTimersByTime(100));
      view.rerender(button(false));
      // The flip came 100 ms into the 200 ms run; the heart starts again from 0.6 and does not
      // carry on from where it was.
      expect(heartScale()).toBeCloseTo(0.6);
      // 400 ms is well past the second run, so the heart has left its animated view and no scale
      // is found.
      act(() => jest.advanceTimersByTime(400));
      expect(heartScale()).toBe(1);
    } finally {
      // Placed in `finally` so that a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});
