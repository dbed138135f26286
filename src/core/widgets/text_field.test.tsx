/*
 * Renders TextField in English and Arabic and checks what reaches the drawn tree: text alignment,
 * the side of each adornment, the label's origin, the placeholder and the accessible name. The
 * first group reads props and styles; the second counts calls of Paper's render function, to show
 * that layout measurements stay within the overlay drawn over the input.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { renderWithApp } from '../../../jest/render_with_app';
import { TextField } from './text_field';

const LABEL = 'Email';

function inputStyle() {
  return StyleSheet.flatten(screen.getByLabelText(LABEL).props.style);
}

describe('TextField', () => {
  // Empty text follows the app's language, and so do bare digits in Arabic; a value with letters
  // follows its own script.
  it.each([
    ['ar', '', 'right'],
    ['ar', 'nadia@vuduz.test', 'left'],
    ['ar', 'ملعب 5 جويلية', 'right'],
    ['ar', '42', 'right'],
    ['en', '', 'left'],
    ['en', 'ملعب', 'right'],
    ['en', 'Stade', 'left'],
  ] as const)('in %s, aligns "%s" to the %s', (language, value, textAlign) => {
    renderWithApp(<TextField label={LABEL} accessibilityLabel={LABEL} value={value} />, { language });
    expect(inputStyle().textAlign).toBe(textAlign);
  });

  // The caller's style comes after the computed alignment in the style array, so flattening lets
  // it win.
  it("keeps the caller's own alignment, such as a centred score", () => {
    renderWithApp(<TextField label={LABEL} accessibilityLabel={LABEL} value="3" style={{ textAlign: 'center' }} />, { language: 'ar' });
    expect(inputStyle().textAlign).toBe('center');
  });

  // Paper's adornment slots are physical sides, so in Arabic the start control must go to its
  // right slot and the end one to its left.
  it.each([
    ['ar', 'right', 'left'],
    ['en', 'left', 'right'],
  ] as const)('in %s, draws the start adornment on the %s and the end one on the %s', (language, startSide, endSide) => {
    renderWithApp(
      <TextField
        label={LABEL}
        accessibilityLabel={LABEL}
        value=""
        start={<TextInput.Icon icon="email" accessibilityLabel="start" />}
        end={<TextInput.Icon icon="eye" accessibilityLabel="end" />}
      />,
      { language },
    );
    expect(within(screen.getByTestId(`${startSide}-icon-adornment-container`)).getByLabelText('start')).toBeTruthy();
    expect(within(screen.getByTestId(`${endSide}-icon-adornment-container`)).getByLabelText('end')).toBeTruthy();
  });

  // The label shrinks to 0.75 as it rises; scaling about its start corner keeps that edge in
  // place.
  it.each([
    ['ar', 'right top'],
    ['en', 'left top'],
  ] as const)('in %s, raises the label towards its start edge (%s)', (language, origin) => {
    renderWithApp(<TextField label={LABEL} accessibilityLabel={LABEL} value="" testID="email" />, { language });
    expect(StyleSheet.flatten(screen.getByTestId('email-label', { includeHiddenElements: true }).props.style).transformOrigin).toBe(origin);
  });

  it('shows the placeholder only once the label has risen out of its way', () => {
    renderWithApp(<TextField label={LABEL} accessibilityLabel={LABEL} value="" placeholder="name@example.com" />);
    // Empty and unfocused, the label rests where the placeholder would be, so Paper is given none.
    expect(screen.getByLabelText(LABEL).props.placeholder).toBeUndefined();
    fireEvent(screen.getByLabelText(LABEL), 'focus');
    expect(screen.getByLabelText(LABEL).props.placeholder).toBe('name@example.com');
    fireEvent(screen.getByLabelText(LABEL), 'blur');
    expect(screen.getByLabelText(LABEL).props.placeholder).toBeUndefined();
  });

  it('names the input by its label, and reads the name once, not the drawn label too', () => {
    // With no accessibilityLabel passed, the input takes its name from the label.
    renderWithApp(<TextField label={LABEL} value="" />);
    expect(screen.getAllByLabelText(LABEL)).toHaveLength(1);
    expect(screen.queryByText(LABEL)).toBeNull();
    expect(screen.getByText(LABEL, { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('TextField redraws', () => {
  // Paper redraws its whole field, outline and adornments, on each of its renders.
  let paperRenders: jest.SpyInstance;
  beforeEach(() => {
    // TextInput is a forwardRef object whose render function React calls for each render, so the
    // spy counts them.
    paperRenders = jest.spyOn(TextInput as unknown as { render: (...args: unknown[]) => unknown }, 'render');
  });
  afterEach(() => paperRenders.mockRestore());

  it.each(['en', 'ar'] as const)("in %s, measuring the field and its label does not redraw Paper's input", (language) => {
    renderWithApp(<TextField label={LABEL} icon="email" value="" testID="email" />, { language });
    const rendersBefore = paperRenders.mock.calls.length;
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } } });
    // The icon has no layout handler, so the event climbs to the overlay, which stores 320 as the
    // field's width. The label may then take 320 - 56 on the icon's side - 16 at the end = 248.
    fireEvent(screen.getByTestId('email-leading-icon', { includeHiddenElements: true }), 'layout', layout(320));
    fireEvent(screen.getByTestId('email-label', { includeHiddenElements: true }), 'layout', layout(42));
    expect(paperRenders.mock.calls.length).toBe(rendersBefore);
    // The measurements still reach what they size.
    expect(StyleSheet.flatten(screen.getByTestId('email-label', { includeHiddenElements: true }).props.style).maxWidth).toBe(320 - 56 - 16);
  });
});
