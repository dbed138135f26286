/*
 * Opens the dropdown for a given value and checks which entries report themselves as selected to
 * assistive technology.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../jest/render_with_app';

import { SelectField } from './select_field';

const ITEMS = [
  { value: '16', label: 'Alger' },
  { value: '31', label: 'Oran' },
  { value: '25', label: 'Constantine' },
];

function openWith(value: string | null) {
  renderWithApp(<SelectField label="Wilaya" value={value} items={ITEMS} onSelect={jest.fn()} icon="map" testID="wilaya" />);
  fireEvent.press(screen.getByTestId('wilaya'));
}

/**
 * Looks up all the items by testID, so it throws if the list is not open; an empty result
 * therefore means that no entry is marked.
 */
const selectedLabels = () =>
  ITEMS.filter(({ value }) => screen.getByTestId(`wilaya-item-${value}`).props.accessibilityState?.selected === true).map(
    ({ label }) => label,
  );

describe('the open list', () => {
  it('marks only the chosen entry selected', () => {
    openWith('31');
    expect(selectedLabels()).toEqual(['Oran']);
  });

  it('marks no entry selected while nothing is chosen', () => {
    openWith(null);
    expect(selectedLabels()).toEqual([]);
  });
});
