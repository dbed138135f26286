import { readAssetText, type AssetModule } from '@/core/platform/asset_text';

export type PlaceTableName = 'Wilaya_Of_Algeria.json' | 'Commune_Of_Algeria.json';

// Shipped as asset files (".table" twins written at install) rather than
// script: the commune table alone would be the bundle's largest module,
// parsed on every start.
function assetOf(name: PlaceTableName): AssetModule {
  switch (name) {
    case 'Wilaya_Of_Algeria.json':
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset's require is how Metro bundles it
      return require('../../../../../assets/data/Wilaya_Of_Algeria.json.table');
    case 'Commune_Of_Algeria.json':
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
      return require('../../../../../assets/data/Commune_Of_Algeria.json.table');
  }
}

export async function loadBundledPlaceTable(name: PlaceTableName): Promise<unknown> {
  const text = await readAssetText(assetOf(name));
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new TypeError(`${name} is not JSON: ${(error as Error).message}`);
  }
}
