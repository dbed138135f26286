/*
 * Checks that helper text takes its side and writing direction from the app's language, once for
 * Arabic and once for English.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../../jest/render_with_app';
import { HelperText } from './helper_text';

describe('HelperText', () => {
  it.each([
    ['ar', 'right', 'rtl'],
    ['en', 'left', 'ltr'],
  ] as const)('puts an error at the start of the %s language', (language, textAlign, writingDirection) => {
    renderWithApp(
      <HelperText type="error" visible>
        message
      </HelperText>,
      { language },
    );
    // A partial match, so other styles on the text do not matter.
    expect(StyleSheet.flatten(screen.getByText('message').props.style)).toMatchObject({ textAlign, writingDirection });
  });
});
