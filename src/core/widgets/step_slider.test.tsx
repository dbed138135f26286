import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../jest/render_with_app';

import { StepSlider } from './step_slider';

describe('StepSlider', () => {
  it.each([
    [52, 45],
    [53, 60],
    [120, 120],
  ])('turns a drag to %d into the nearest step, %d', (dragged, expected) => {
    const onChange = jest.fn();
    renderWithApp(<StepSlider value={90} min={30} max={120} step={15} onChange={onChange} label="Duration" endLabels={['30 min', '120 min']} testID="s" />);
    fireEvent(screen.getByTestId('s'), 'valueChange', dragged);
    expect(onChange).toHaveBeenCalledWith(expected);
    expect(screen.getByText('120 min')).toBeTruthy();
  });
});
