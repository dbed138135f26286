/*
 * Checks what StepSlider reports for a drag, to a screen reader and in each language. The slider
 * under test counts steps of 15 from 30, and the events go straight to it by testID, so no real
 * dragging is needed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../jest/render_with_app';

import { StepSlider } from './step_slider';

const slider = (onChange = jest.fn()) => (
  <StepSlider value={90} min={30} max={120} step={15} onChange={onChange} label="Duration" endLabels={['30 min', '120 min']} testID="s" />
);

describe('StepSlider', () => {
  // Steps count from min: 52 gives 30 + round(22 / 15) * 15 = 45, while 53 gives 30 + round(23 /
  // 15) * 15 = 60.
  it.each([
    [52, 45],
    [53, 60],
    [120, 120],
  ])('turns a drag to %d into the nearest step, %d', (dragged, expected) => {
    const onChange = jest.fn();
    renderWithApp(slider(onChange));
    fireEvent(screen.getByTestId('s'), 'valueChange', dragged);
    expect(onChange).toHaveBeenCalledWith(expected);
    expect(screen.getByText(/120 min/)).toBeTruthy();
  });

  it('tells screen readers its value and bounds', () => {
    renderWithApp(slider());
    expect(screen.getByTestId('s').props).toMatchObject({ 'aria-valuenow': 90, 'aria-valuemin': 30, 'aria-valuemax': 120 });
  });

  // Drawn from the right in Arabic: the touch must read from the right too, or a tap on "30 min" sets 120.
  it.each([
    ['en', false],
    ['ar', true],
  ] as const)('in %s reads touches from the start side (inverted %s)', (language, inverted) => {
    renderWithApp(slider(), { language });
    expect(screen.getByTestId('s').props.inverted).toBe(inverted);
  });
});
