import type { CommuneEntity } from '../entities/commune_entity';
import type { WilayaEntity } from '../entities/wilaya_entity';

export interface LocationState {
  readonly wilayas: readonly WilayaEntity[];
  /** One wilaya's communes at a time. */
  readonly communes: readonly CommuneEntity[];
  readonly isLoading: boolean;
  readonly error: string | null;
}

export const initialLocationState: LocationState = { wilayas: [], communes: [], isLoading: false, error: null };

/** Lists not given keep their value; the error is cleared, replaced or kept. */
export function copyLocationState(
  state: LocationState,
  changes: {
    isLoading: boolean;
    wilayas?: readonly WilayaEntity[];
    communes?: readonly CommuneEntity[];
    error?: string;
    clearError?: boolean;
  },
): LocationState {
  return {
    wilayas: changes.wilayas ?? state.wilayas,
    communes: changes.communes ?? state.communes,
    isLoading: changes.isLoading,
    error: changes.clearError ? null : (changes.error ?? state.error),
  };
}
