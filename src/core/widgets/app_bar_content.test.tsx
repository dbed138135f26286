/*
 * Renders the title inside a real Paper header in Arabic and in English and checks the style that
 * reaches the text.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { renderWithApp } from '../../../jest/render_with_app';
import { AppBarContent } from './app_bar_content';

describe('AppBarContent', () => {
  it.each([
    ['ar', 'right', 'rtl'],
    ['en', 'left', 'ltr'],
  ] as const)('puts the title at the start of the %s language', (language, textAlign, writingDirection) => {
    renderWithApp(
      <Appbar.Header>
        <AppBarContent title="title" titleStyle={{ fontSize: 30 }} />
      </Appbar.Header>,
      { language },
    );
    // Flattening merges the nested styles, later ones winning; fontSize 30 shows the caller's
    // titleStyle survives beside the alignment.
    expect(StyleSheet.flatten(screen.getByText('title').props.style)).toMatchObject({ textAlign, writingDirection, fontSize: 30 });
  });
});
