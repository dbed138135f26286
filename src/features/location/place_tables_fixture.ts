/*
 * Builds place rows whose fields are all strings and loads them into a real local data source
 * through an injected reader, so tests need no asset files.
 */
import { LocationLocalDataSource } from './data/datasources/location_local_data_source';

export const wilayaJson = (id: string, name: string) => ({
  id,
  code: id,
  name,
  ar_name: 'ولاية',
  longitude: '3',
  latitude: '36',
});

export const communeJson = (id: string, wilayaId: string, name = `Commune ${id}`) => ({
  id,
  post_code: '16000',
  name,
  wilaya_id: wilayaId,
  ar_name: 'بلدية',
  longitude: '3',
  latitude: '36',
});

/** Small asset tables for tests: wilayas 16 and 31, commune 554 of wilaya 16. */
export async function loadedPlaceTables(): Promise<LocationLocalDataSource> {
  // Any name other than the wilaya file's gets the commune rows; 555 has an empty name to cover
  // that case.
  const source = new LocationLocalDataSource(async (name) =>
    name === 'Wilaya_Of_Algeria.json'
      ? [wilayaJson('16', 'Alger'), wilayaJson('31', 'Oran')]
      : [communeJson('554', '16', 'Bab El Oued'), communeJson('555', '16', '')],
  );
  await source.initialize();
  return source;
}
