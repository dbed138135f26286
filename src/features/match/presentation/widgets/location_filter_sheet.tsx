import { PlaceFilterSheet } from '@/features/location/presentation/widgets/place_filter_sheet';
import type { CommuneEntity } from '@/features/location/domain/entities/commune_entity';
import type { WilayaEntity } from '@/features/location/domain/entities/wilaya_entity';

import type { AreaFilter } from './use_match_area_filter';

// The matches list keeps these texts English in both languages.
const TEXTS = {
  title: 'Filter by Location',
  wilaya: 'Wilaya',
  wilayaHint: 'Select Wilaya',
  commune: 'Commune (Optional)',
  communeFirstHint: 'Select Wilaya first',
};

export interface LocationFilterSheetProps {
  area: AreaFilter;
  onWilaya: (wilaya: WilayaEntity) => void;
  onCommune: (commune: CommuneEntity) => void;
  onMyArea: () => void;
  onClear: () => void;
  onClose: () => void;
}

/** The Public and Private lists' area: every choice applies at once, so "Apply" only closes the sheet. */
export function LocationFilterSheet({ area, ...actions }: LocationFilterSheetProps) {
  return (
    <PlaceFilterSheet
      wilaya={area.wilaya}
      commune={area.commune}
      communeHint="All communes in wilaya"
      testID="filter"
      texts={TEXTS}
      showLoading
      radius={24}
      {...actions}
    />
  );
}
