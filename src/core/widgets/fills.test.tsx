/*
 * Checks that flat and gradient fills reach the drawn views with the expected colours, and that
 * text over them stays readable. The helpers read colours back out of the rendered tree, either as
 * gradient stops or as a text's flattened colour. The fixed gradients are tested as plain data
 * first; the snack bar and the progress button are then rendered and compared with those same
 * constants.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '@/core/theme/contrast';
import { FORM_RED, GREEN_GRADIENT, greyGradient, JOIN_GRADIENT, RED_GRADIENT, type Gradient } from '@/core/theme/gradients';

import { renderWithApp } from '../../../jest/render_with_app';
import { ProgressButton } from './progress_button';
import { hideSnackBar, showSnackBar, SNACK_DARK, SNACK_GREEN, SNACK_ORANGE } from './snack_bar';

type Element = ReturnType<typeof screen.getByRole>;

/** The stops a drawn gradient sends to the native view, as 0xAARRGGBB. */
const stopsOf = (view: Element) => (view.props.colors as number[]).map((stop) => stop >>> 0);
/** The stops of every gradient drawn inside the element. */
const stopsIn = (element: Element) =>
  element.findAll((node) => typeof node.type === 'string' && Array.isArray(node.props.colors)).map(stopsOf);

/**
 * Flattening merges nested style arrays with later entries winning, so this is the colour that
 * takes effect.
 */
const flatColor = (text: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(text.props.style).color;

describe('the fixed gradients', () => {
  it('start from the forms\' named red, 0xFFE53E3E, not Material red', () => {
    expect(FORM_RED).toBe('#E53E3E');
    expect(RED_GRADIENT.colors).toEqual(['#E53E3E', '#FF6B6B']);
    expect(GREEN_GRADIENT.colors).toEqual(['#4CAF50', '#66BB6A']);
  });

  it.each<[string, Gradient]>([
    ['green', GREEN_GRADIENT],
    ['red', RED_GRADIENT],
    ['join', JOIN_GRADIENT],
  ])('carry %s text at 4.5:1 or more over both stops', (_, gradient) => {
    // Each stop is measured on its own, because a good ratio at one end of the gradient says
    // nothing about the other.
    for (const stop of gradient.colors) expect(contrastRatio(gradient.textColor, stop)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the snack-bar host', () => {
  // The message is set by a module function rather than by props, so it is cleared after each
  // case; `act` lets a mounted host redraw.
  afterEach(() => act(() => hideSnackBar()));

  it('draws a gradient message as a box with the stops, its icon and text in the gradient\'s ink', () => {
    renderWithApp(<></>);
    act(() => showSnackBar('Match updated successfully!', { color: GREEN_GRADIENT, icon: 'check-circle' }));
    const box = screen.getByTestId('snack-bar-gradient');
    // Full alpha sets the top bit, which makes a signed 32-bit colour negative; the unsigned shift
    // in `stopsOf` is what lets it equal 0xff4caf50. The single inner array also proves that just
    // one gradient is drawn.
    expect(stopsIn(box)).toEqual([[0xff4caf50, 0xff66bb6a]]);
    expect(flatColor(within(box).getByText('Match updated successfully!'))).toBe(GREEN_GRADIENT.textColor);
  });

  it.each([FORM_RED, SNACK_GREEN, SNACK_ORANGE, SNACK_DARK])('draws a solid message on %s with no gradient, in text that reads there', (color) => {
    renderWithApp(<></>);
    act(() => showSnackBar('Failed to cancel match', { color }));
    expect(screen.queryByTestId('snack-bar-gradient')).toBeNull();
    expect(contrastRatio(flatColor(screen.getByText('Failed to cancel match')), color)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps white text on the dark notice colour', () => {
    renderWithApp(<></>);
    act(() => showSnackBar('Saved', { color: SNACK_DARK }));
    expect(flatColor(screen.getByText('Saved'))).toBe('#FFFFFF');
  });
});

describe('ProgressButton', () => {
  it('draws its gradient, and the busy fill while its work runs', () => {
    const busyFill = greyGradient('#9E9E9E');
    const { rerender } = renderWithApp(<ProgressButton label="Update Match" color={GREEN_GRADIENT} busyColor={busyFill} onPress={() => undefined} />);
    expect(stopsIn(screen.getByRole('button', { name: 'Update Match' }))).toEqual([[0xff4caf50, 0xff66bb6a]]);
    expect(flatColor(screen.getByText('Update Match'))).toBe(GREEN_GRADIENT.textColor);

    rerender(<ProgressButton label="Update Match" color={GREEN_GRADIENT} busyColor={busyFill} busy onPress={() => undefined} />);
    // The lookup by the same name also requires the busy button to keep its label for screen
    // readers.
    expect(stopsIn(screen.getByRole('button', { name: 'Update Match' }))).toEqual([[0xff9e9e9e, 0xff616161]]);
  });
});
