import { errorText } from '@/core/errors/app_exception';
import { createProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';

import type { CommuneEntity } from '../entities/commune_entity';
import type { WilayaEntity } from '../entities/wilaya_entity';
import { locationLocalDataSourceProvider } from './location_local_provider';
import { locationRepositoryProvider } from './location_repository_provider';
import { copyLocationState, initialLocationState, type LocationState } from './location_state';

/** The service's place lists for pickers, and lookups of single places by id. */
export class LocationNotifier extends StateNotifier<LocationState> {
  /** Counts commune requests so that only the reply to the latest one is kept. */
  private communeRequest = 0;
  /** The latest commune request while it runs; asking again for its wilaya shares it. */
  private communesInFlight: { wilayaCode: string; done: Promise<void> } | null = null;

  constructor() {
    super(initialLocationState);
  }

  async loadWilayas(): Promise<void> {
    this.state = copyLocationState(this.state, { isLoading: true, clearError: true });
    try {
      const wilayas = await locationRepositoryProvider.read().getWilayas();
      this.state = copyLocationState(this.state, { isLoading: false, wilayas });
    } catch (error) {
      this.state = copyLocationState(this.state, { isLoading: false, error: errorText(error) });
    }
  }

  loadCommunesByWilaya(wilayaCode: string): Promise<void> {
    if (this.communesInFlight?.wilayaCode === wilayaCode) return this.communesInFlight.done;
    const done = this.fetchCommunes(wilayaCode).finally(() => {
      if (this.communesInFlight?.done === done) this.communesInFlight = null;
    });
    this.communesInFlight = { wilayaCode, done };
    return done;
  }

  private async fetchCommunes(wilayaCode: string): Promise<void> {
    const request = ++this.communeRequest;
    this.state = copyLocationState(this.state, { isLoading: true, clearError: true });
    try {
      const communes = await locationRepositoryProvider.read().getCommunes(wilayaCode);
      // A reply for a wilaya the user has since left must not replace the current list.
      if (request !== this.communeRequest) return;
      this.state = copyLocationState(this.state, { isLoading: false, communes });
    } catch (error) {
      if (request !== this.communeRequest) return;
      this.state = copyLocationState(this.state, { isLoading: false, error: errorText(error) });
    }
  }

  /** The loaded service list first, then the asset table. */
  getWilayaById(id: number): WilayaEntity | null {
    try {
      const text = String(id);
      return (
        this.state.wilayas.find((wilaya) => wilaya.id === text) ??
        locationLocalDataSourceProvider.read().getWilayaById(id)
      );
    } catch {
      return null;
    }
  }

  /** The asset table only: the loaded commune list holds a single wilaya. */
  getCommuneById(id: number): CommuneEntity | null {
    try {
      return locationLocalDataSourceProvider.read().getCommuneById(id);
    } catch {
      return null;
    }
  }
}

export const locationProvider = createProvider(() => new LocationNotifier());

/** The commune-loading step that the profile form and the list filters share. */
export function loadCommunes(wilayaCode: string): Promise<void> {
  return locationProvider.read().loadCommunesByWilaya(wilayaCode);
}
