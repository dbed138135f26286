/*
 * Loads the wilaya and commune tables once, checks their shape, turns the rows into entities and
 * then finds them by numeric id. `initialize` has to finish before the lookups can answer; until
 * then they return null, just as for an unknown id. The loader is a constructor argument, so
 * another source of tables can take the place of the bundled assets.
 */
import { CommuneEntity } from '../../domain/entities/commune_entity';
import { WilayaEntity } from '../../domain/entities/wilaya_entity';
import { loadBundledPlaceTable, type PlaceTableName } from './place_table_assets';

export type PlaceTableLoader = (name: PlaceTableName) => Promise<unknown>;

const WILAYA_KEYS = ['id', 'code', 'name', 'ar_name', 'longitude', 'latitude'] as const;
const COMMUNE_KEYS = ['id', 'post_code', 'name', 'wilaya_id', 'ar_name', 'longitude', 'latitude'] as const;

/** Unlike the service's records, every asset value must already be a JSON string. */
function readAssetTable(name: PlaceTableName, table: unknown, keys: readonly string[]): Record<string, string>[] {
  if (!Array.isArray(table)) throw new TypeError(`${name}: the top level must be an array`);
  return table.map((entry: unknown, index) => {
    if (entry === null || typeof entry !== 'object') throw new TypeError(`${name}[${index}] must be an object`);
    const record = entry as Record<string, unknown>;
    for (const key of keys) {
      if (typeof record[key] !== 'string') throw new TypeError(`${name}[${index}].${key} must be a string`);
    }
    // The cast holds for the listed keys alone; additional keys in a row are neither checked nor
    // removed.
    return record as Record<string, string>;
  });
}

/** Algeria's wilayas and communes from the app's own asset tables, served by id. */
export class LocationLocalDataSource {
  private wilayas: WilayaEntity[] = [];
  private communes: CommuneEntity[] = [];
  private loaded = false;

  constructor(private readonly loadTable: PlaceTableLoader = loadBundledPlaceTable) {}

  get isLoaded(): boolean {
    return this.loaded;
  }

  async initialize(): Promise<void> {
    if (this.loaded) return;
    // Both are read at once; a fault in the wilayas is still the one reported.
    const wilayaTable = this.loadTable('Wilaya_Of_Algeria.json');
    const communeTable = this.loadTable('Commune_Of_Algeria.json');
    // If the wilayas fail, `communeTable` is never awaited, and this empty handler keeps its own
    // rejection from being reported as unhandled. The await further down still sees a commune
    // failure, because `catch` returns a new promise.
    communeTable.catch(() => undefined);
    const wilayaRows = readAssetTable('Wilaya_Of_Algeria.json', await wilayaTable, WILAYA_KEYS);
    this.wilayas = wilayaRows.map(
      (row) => new WilayaEntity(row.id, row.code, row.name, row.ar_name, row.longitude, row.latitude),
    );
    const communeRows = readAssetTable('Commune_Of_Algeria.json', await communeTable, COMMUNE_KEYS);
    this.communes = communeRows.map(
      (row) =>
        new CommuneEntity(row.id, row.post_code, row.name, row.wilaya_id, row.ar_name, row.longitude, row.latitude),
    );
    // Set last, so a failure in either table leaves the lookups answering null, even if the
    // wilayas were already stored.
    this.loaded = true;
  }

  getWilayaById(id: number): WilayaEntity | null {
    if (!this.loaded) return null;
    // Ids are stored as text, so 16 is compared as '16' and a stored '016' would not match.
    const text = String(id);
    return this.wilayas.find((wilaya) => wilaya.id === text) ?? null;
  }

  getCommuneById(id: number): CommuneEntity | null {
    if (!this.loaded) return null;
    const text = String(id);
    return this.communes.find((commune) => commune.id === text) ?? null;
  }
}
