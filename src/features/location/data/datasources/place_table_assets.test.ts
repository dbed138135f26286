/*
 * Checks that a bundled place table is either parsed or rejected, with the asset reader mocked so
 * that each test decides what text, or what read error, comes back.
 */
import { readAssetText } from '@/core/platform/asset_text';

import { loadBundledPlaceTable } from './place_table_assets';

jest.mock('@/core/platform/asset_text', () => ({ readAssetText: jest.fn() }));

describe('loadBundledPlaceTable', () => {
  it.each([
    ['a text that is not JSON', async () => '[{"id": "1",'],
    ['an empty text', async () => ''],
    ['an asset that cannot be read', async () => Promise.reject(new Error('The asset could not be read'))],
  ])('rejects %s, so start-up stops', async (_case, read) => {
    jest.mocked(readAssetText).mockImplementation(read);
    await expect(loadBundledPlaceTable('Commune_Of_Algeria.json')).rejects.toThrow();
  });

  it('names the table whose text is not JSON', async () => {
    jest.mocked(readAssetText).mockResolvedValue('[{"id": "1",');
    // The parser's own message follows the name and differs between engines, so only the beginning
    // is matched.
    await expect(loadBundledPlaceTable('Commune_Of_Algeria.json')).rejects.toThrow(/^Commune_Of_Algeria\.json is not JSON/);
  });

  it('gives the parsed table to the checks', async () => {
    jest.mocked(readAssetText).mockResolvedValue('[{"id": "1"}]');
    // One key is enough here: the loader only parses, and the data source checks the rows.
    await expect(loadBundledPlaceTable('Wilaya_Of_Algeria.json')).resolves.toEqual([{ id: '1' }]);
  });
});
