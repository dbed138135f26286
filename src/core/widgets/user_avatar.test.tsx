/*
 * Checks the initial picked from name or e-mail, then how the avatar switches between that initial
 * and the picture as image events arrive. The load and error events are fired by hand, since
 * nothing is downloaded here.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../jest/render_with_app';

import { avatarInitial, UserAvatar } from './user_avatar';

describe('avatarInitial', () => {
  it.each([
    ['amine', 'z@x.dz', 'A'],
    ['', 'karim@x.dz', 'K'],
    [null, 'karim@x.dz', 'K'],
    ['', '', '?'],
    [undefined, undefined, '?'],
    ['يوسف', 'y@x.dz', 'ي'],
    ['7aymen', undefined, '7'],
    ['\u{1D400}bc', undefined, '\u{1D400}'],
  ])('name %j and e-mail %j give %j', (fullName, email, initial) => {
    // The last row's letter takes two UTF-16 units, so indexing the string directly would return
    // half of it.
    expect(avatarInitial(fullName, email)).toBe(initial);
  });
});

// The initial is drawn for the eye; screen readers get the name beside it instead.
const initial = (text: string) => screen.queryByText(text, { includeHiddenElements: true });

describe('UserAvatar', () => {
  it.each([null, ''])('shows the initial and no picture for the path %j', (imageUrl) => {
    renderWithApp(<UserAvatar imageUrl={imageUrl} fullName="sara" size={40} />);
    expect(initial('S')).toBeTruthy();
    // The same query without hidden elements finds nothing, which proves the drawn initial is kept
    // from screen readers.
    expect(screen.queryByText('S')).toBeNull();
    expect(screen.queryByTestId('user-avatar-picture')).toBeNull();
  });

  it('loads the picture by the profile-picture rule and keeps the initial until it has loaded', () => {
    renderWithApp(<UserAvatar imageUrl="uploads/s.png" fullName="sara" size={40} />);
    const picture = screen.getByTestId('user-avatar-picture');
    expect(picture.props.source).toEqual([expect.objectContaining({ uri: 'http://api.test/static/uploads/s.png' })]);
    expect(initial('S')).toBeTruthy();
    fireEvent(picture, 'load', { nativeEvent: {} });
    expect(initial('S')).toBeNull();
  });

  it('falls back to the initial when the picture fails', () => {
    renderWithApp(<UserAvatar imageUrl="/uploads/s.png" email="sara@x.dz" size={40} />);
    // The failed URL is remembered, so the picture is unmounted and the initial, here taken from
    // the e-mail, remains.
    fireEvent(screen.getByTestId('user-avatar-picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(initial('S')).toBeTruthy();
    expect(screen.queryByTestId('user-avatar-picture')).toBeNull();
  });
});
