/*
 * Checks that the text component takes its alignment and writing direction from the app's
 * language, and that a caller's style still wins.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../../jest/render_with_app';
import { Text } from './app_text';

describe('Text', () => {
  it.each([
    ['ar', 'right', 'rtl'],
    ['en', 'left', 'ltr'],
  ] as const)('aligns to the start of the %s language', (language, textAlign, writingDirection) => {
    renderWithApp(<Text>label</Text>, { language });
    expect(StyleSheet.flatten(screen.getByText('label').props.style)).toMatchObject({ textAlign, writingDirection });
  });

  it("keeps the caller's own alignment", () => {
    // Arabic alone would give `right`, so `center` shows that the caller's style is applied after
    // the direction's.
    renderWithApp(<Text style={{ textAlign: 'center' }}>title</Text>, { language: 'ar' });
    expect(StyleSheet.flatten(screen.getByText('title').props.style).textAlign).toBe('center');
  });
});
