import type { CommuneEntity } from '../entities/commune_entity';
import type { WilayaEntity } from '../entities/wilaya_entity';

/** The place lists that the service offers for pickers and filters. */
export interface LocationRepository {
  getWilayas(): Promise<WilayaEntity[]>;
  getCommunes(wilayaCode: string): Promise<CommuneEntity[]>;
}
