/*
 * Fetches a shipped asset by its URL and returns its text.
 */
import { Asset } from 'expo-asset';

import type { AssetModule } from './asset_text';

export type { AssetModule } from './asset_text';

export async function readAssetText(assetModule: AssetModule): Promise<string> {
  const asset = Asset.fromModule(assetModule);
  const response = await fetch(asset.uri);
  // fetch resolves on a 404 too, so without this check an error page would pass as the asset's
  // text.
  if (!response.ok) throw new Error(`The asset ${asset.name} could not be read (${response.status})`);
  return response.text();
}
