// The tables are copied into assets/data at install; requiring them here
// bundles them with the app, and they are only evaluated when start-up asks.
export type PlaceTableName = 'Wilaya_Of_Algeria.json' | 'Commune_Of_Algeria.json';

export async function loadBundledPlaceTable(name: PlaceTableName): Promise<unknown> {
  switch (name) {
    case 'Wilaya_Of_Algeria.json':
      return require('../../../../../assets/data/Wilaya_Of_Algeria.json');
    case 'Commune_Of_Algeria.json':
      return require('../../../../../assets/data/Commune_Of_Algeria.json');
  }
}
