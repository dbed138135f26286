/*
 * Checks that the content and the time in a user's own bubble stay legible on its violet fill. The
 * colour is read back from the rendered style, so the test measures what the component really
 * sets.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../../../../jest/render_with_app';
import { channels, lerpColor, withOpacity } from '@/core/theme/color';
import { contrastRatio } from '@/core/theme/contrast';

import { CHAT_VIOLET, MessageBubble } from './message_bubble';

const message = { id: 1, senderId: 5, senderName: 'Nadia', content: 'On my way', sentAt: '2026-12-27T18:05:00' };
/** The text's colour as drawn on the violet, a see-through one blended into it. */
const inkOnViolet = (text: string) => {
  const color = StyleSheet.flatten(screen.getByText(text).props.style).color as string;
  // The fourth channel serves as the blend weight, so a fully opaque colour comes back unchanged.
  return lerpColor(CHAT_VIOLET, withOpacity(color, 1), channels(color)[3]);
};

describe('own message bubble', () => {
  it('draws its text and its dimmed time readable on the violet', () => {
    renderWithApp(<MessageBubble message={message} isOwn time="18:05" />);
    // 4.5 is the WCAG AA minimum for normal-size text, which both of these are.
    for (const text of ['On my way', '18:05']) expect(contrastRatio(inkOnViolet(text), CHAT_VIOLET)).toBeGreaterThanOrEqual(4.5);
  });
});
