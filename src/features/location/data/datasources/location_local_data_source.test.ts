/*
 * Checks how the local place tables are loaded, validated and searched, and how place records are
 * read and compared. Small builders make valid rows, and an injected loader hands them to the data
 * source, so no real asset is read. The cases cover lookups before and after loading, the order in
 * which faults are reported, and rows that must be refused.
 */
import { CommuneEntity } from '../../domain/entities/commune_entity';
import { WilayaEntity } from '../../domain/entities/wilaya_entity';
import { locationLocalDataSourceProvider } from '../../domain/providers/location_local_provider';
import { LocationLocalDataSource, type PlaceTableLoader } from './location_local_data_source';

/**
 * A row that passes validation as it stands; tests spread it and override one key to get a faulty
 * one.
 */
const wilaya = (id: string, name: string) => ({ id, code: id, name, ar_name: 'ولاية', longitude: '3.0', latitude: '36.7' });
const commune = (id: string, wilayaId: string) => ({
  id,
  post_code: '16000',
  name: `Commune ${id}`,
  wilaya_id: wilayaId,
  ar_name: 'بلدية',
  longitude: '3.0',
  latitude: '36.7',
});

/**
 * Takes `unknown` so that a test can also pass a table of the wrong shape.
 */
function loaderOf(wilayas: unknown, communes: unknown): PlaceTableLoader {
  return async (name) => (name === 'Wilaya_Of_Algeria.json' ? wilayas : communes);
}

describe('LocationLocalDataSource', () => {
  // Three rows compete for id 16. The lookup compares with String(16), so '016' is passed over,
  // and 'Alger' is found before 'Duplicate'.
  const tables = loaderOf([wilaya('16', 'Alger'), wilaya('016', 'Zero'), wilaya('16', 'Duplicate')], [commune('554', '16')]);

  it('finds nothing before loading, also on the provider default', () => {
    expect(new LocationLocalDataSource(tables).getWilayaById(16)).toBeNull();
    expect(locationLocalDataSourceProvider.read().getCommuneById(554)).toBeNull();
  });

  it('serves records by id: first match wins and a leading zero never matches', async () => {
    const source = new LocationLocalDataSource(tables);
    await source.initialize();
    expect(source.getWilayaById(16)?.name).toBe('Alger');
    expect(source.getCommuneById(554)?.wilayaId).toBe('16');
    expect(source.getWilayaById(99)).toBeNull();
    expect(source.getWilayaById(0)).toBeNull();
  });

  it('loads once', async () => {
    const loader = jest.fn(tables);
    const source = new LocationLocalDataSource(loader);
    await source.initialize();
    await source.initialize();
    // Two calls are one per table; a second real load would make four.
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('reads both tables at once and reports the wilayas’ fault first, whichever table failed first', async () => {
    const asked: string[] = [];
    // Replaced by the promise's own `reject` as soon as `initialize` asks for the wilayas, because
    // a promise executor runs synchronously.
    let failWilayas = (_: Error) => {};
    const source = new LocationLocalDataSource((name) => {
      asked.push(name);
      return name === 'Wilaya_Of_Algeria.json'
        ? new Promise((_, reject) => (failWilayas = reject))
        : Promise.reject(new Error('no communes'));
    });
    const loading = source.initialize();
    // Checked before anything is awaited, which proves that the second read does not wait for the
    // first.
    expect(asked).toEqual(['Wilaya_Of_Algeria.json', 'Commune_Of_Algeria.json']);
    // Lets the commune rejection settle while the wilayas are still pending. The later wilaya
    // error must nevertheless be the one that `initialize` throws.
    await new Promise((resolve) => setTimeout(resolve, 0));
    failWilayas(new Error('no wilayas'));
    await expect(loading).rejects.toThrow('no wilayas');
    expect(source.isLoaded).toBe(false);
  });

  // The three cases fail at different depths: the table itself, the type of a value, and a key
  // left out, here `latitude`.
  it.each([
    ['a top level that is not an array', { id: '1' }],
    ['a number where a string must be', [{ ...wilaya('1', 'A'), id: 1 }]],
    ['a missing key', [{ id: '1', code: '1', name: 'A', ar_name: 'ا', longitude: '0' }]],
  ])('fails to load on %s and stays unloaded', async (_, wilayas) => {
    const source = new LocationLocalDataSource(loaderOf(wilayas, []));
    await expect(source.initialize()).rejects.toThrow(TypeError);
    expect(source.isLoaded).toBe(false);
  });
});

describe('place records', () => {
  it('reads numbers and nulls of a service record as text and refuses a numeric name', () => {
    const read = WilayaEntity.fromJson({ id: 16, code: 16, name: 'Alger', ar_name: 'الجزائر', longitude: null, latitude: 36.7 });
    // A null longitude becomes the text 'null', not an empty string or a real null.
    expect(read.toJson()).toEqual({ id: '16', code: '16', name: 'Alger', ar_name: 'الجزائر', longitude: 'null', latitude: '36.7' });
    expect(String(read)).toBe('Alger (16)');
    expect(() => WilayaEntity.fromJson({ id: 1, name: 5, ar_name: 'x' })).toThrow(TypeError);
  });

  it('compares places by id alone', () => {
    const fromService = CommuneEntity.fromJson(commune('7', '1'));
    // Shares nothing but the id '7' with the service record, and is still equal to it.
    const fromAssets = new CommuneEntity('7', '0', 'Other name', '1', 'x', '0', '0');
    expect(fromService.equals(fromAssets)).toBe(true);
    expect(fromService.equals(CommuneEntity.fromJson(commune('8', '1')))).toBe(false);
  });
});
