import { useCallback, useEffect, useRef, useState } from 'react';

import { LatestRequest } from '@/core/providers/paging';
import { useNotifierState } from '@/core/providers/state_notifier';
import { usePageScope } from '@/core/navigation/page_scope';
import type { SelectItem } from '@/core/widgets/select_field';
import { isCommuneOf, type CommuneEntity } from '@/features/location/domain/entities/commune_entity';
import type { WilayaEntity } from '@/features/location/domain/entities/wilaya_entity';
import { loadCommunes, locationProvider } from '@/features/location/domain/providers/location_provider';

export interface TournamentPlace {
  wilayaId: number | null;
  communeId: number | null;
  wilayaItems: readonly SelectItem[];
  communeItems: readonly SelectItem[];
  chooseWilaya: (value: string) => void;
  chooseCommune: (value: string) => void;
  /** The commune to send: none while it is known to lie outside the chosen wilaya. */
  sendableCommuneId: number | null;
}

const idOf = (place: { id: string }) => Number(place.id);

/**
 * The wilaya and commune of a tournament form. The commune list is the one of
 * the wilaya chosen now: a late answer for an earlier choice, or the shared
 * list left over from another wilaya after a failed load, is never offered.
 */
export function useTournamentPlace(opening: { wilayaId: number | null; communeId: number | null }): TournamentPlace {
  const page = usePageScope();
  const wilayas = useNotifierState(locationProvider.read(), (state) => state.wilayas);
  const [wilayaId, setWilayaId] = useState(opening.wilayaId);
  const [communeId, setCommuneId] = useState(opening.communeId);
  const [communes, setCommunes] = useState<readonly CommuneEntity[]>([]);
  const [request] = useState(() => new LatestRequest());
  const openingLoaded = useRef(opening.wilayaId === null);

  /** Loads the wilaya's communes; they are offered only while the load is the latest. */
  const loadFor = useCallback(
    (wilaya: WilayaEntity) => {
      const isLatest = request.begin();
      return loadCommunes(wilaya.code).then(() =>
        isLatest() && page.shown() ? locationProvider.read().state.communes.filter((commune) => isCommuneOf(commune, wilaya)) : null,
      );
    },
    [request, page],
  );
  const offer = (list: readonly CommuneEntity[] | null) => {
    if (list !== null) setCommunes(list);
  };

  useEffect(() => {
    void locationProvider.read().loadWilayas();
  }, []);

  // The held wilaya's communes, as soon as the wilaya list names it.
  useEffect(() => {
    if (openingLoaded.current) return;
    const held = wilayas.find((wilaya) => idOf(wilaya) === opening.wilayaId);
    if (!held) return;
    openingLoaded.current = true;
    void loadFor(held).then((list) => {
      if (list !== null) setCommunes(list);
    });
  }, [wilayas, opening.wilayaId, loadFor]);

  const chooseWilaya = (value: string) => {
    const id = Number(value);
    openingLoaded.current = true;
    request.supersede();
    setWilayaId(id);
    setCommuneId(null);
    setCommunes([]);
    const chosen = wilayas.find((wilaya) => idOf(wilaya) === id);
    if (chosen) void loadFor(chosen).then(offer);
  };

  return {
    wilayaId,
    communeId,
    wilayaItems: wilayas.map((wilaya) => ({ value: String(idOf(wilaya)), label: `${wilaya.code} - ${wilaya.name}` })),
    communeItems: communes.map((commune) => ({ value: String(idOf(commune)), label: commune.name })),
    chooseWilaya,
    chooseCommune: (value) => setCommuneId(Number(value)),
    sendableCommuneId: communeElsewhere(wilayaId, communeId, communes) ? null : communeId,
  };
}

/** Known from the loaded list or the place tables; unknown places are given the benefit of the doubt. */
function communeElsewhere(wilayaId: number | null, communeId: number | null, communes: readonly CommuneEntity[]): boolean {
  if (wilayaId === null || communeId === null) return false;
  if (communes.length > 0) return !communes.some((commune) => idOf(commune) === communeId);
  const location = locationProvider.read();
  const wilaya = location.getWilayaById(wilayaId);
  const commune = location.getCommuneById(communeId);
  return wilaya !== null && commune !== null && !isCommuneOf(commune, wilaya);
}
