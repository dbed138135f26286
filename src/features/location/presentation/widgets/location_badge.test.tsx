/*
 * Renders the badge against small in-memory place tables and checks which texts appear. The badge
 * looks places up through the location notifier, which falls back to the overridden local source
 * when its own wilaya list has no match.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../../jest/render_with_app';
import { locationLocalDataSourceProvider } from '../../domain/providers/location_local_provider';
import { locationProvider } from '../../domain/providers/location_provider';
import { loadedPlaceTables } from '../../place_tables_fixture';
import { LocationBadge } from './location_badge';

beforeEach(async () => {
  locationProvider.reset();
  // The tables must be loaded before the override, since the badge looks places up synchronously
  // while it renders.
  locationLocalDataSourceProvider.override(await loadedPlaceTables());
});

describe('LocationBadge', () => {
  it('shows only the code when compact', () => {
    renderWithApp(<LocationBadge wilayaId={16} communeId={554} compact />);
    expect(screen.getByText('16')).toBeTruthy();
    expect(screen.queryByText('Bab El Oued')).toBeNull();
  });

  it('shows code, name and commune in full', () => {
    renderWithApp(<LocationBadge wilayaId={16} communeId={554} />);
    expect(screen.getByText('16 - Alger')).toBeTruthy();
    expect(screen.getByTestId('location-badge-commune')).toHaveTextContent('Bab El Oued');
  });

  it.each([
    ['an unknown commune', 999],
    ['a commune without a name', 555],
  ])('shows only the wilaya line for %s', (_, communeId) => {
    renderWithApp(<LocationBadge wilayaId={16} communeId={communeId} />);
    expect(screen.getByText('16 - Alger')).toBeTruthy();
    expect(screen.queryByTestId('location-badge-commune')).toBeNull();
  });

  // The commune id stays valid in both cases, so they show that a commune is not displayed without
  // its wilaya.
  it.each([
    ['no wilaya id', undefined],
    ['an unknown wilaya', 99],
  ])('shows nothing for %s', (_, wilayaId) => {
    renderWithApp(<LocationBadge wilayaId={wilayaId} communeId={554} />);
    // The pattern includes the raw ids, so a badge that printed 99 for the unknown wilaya would
    // fail too.
    expect(screen.queryByText(/Alger|Oran|Bab|16|99/)).toBeNull();
  });
});
