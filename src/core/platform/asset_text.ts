import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

export type AssetModule = Parameters<typeof Asset.fromModule>[0];

/** The text of a file the app ships as an asset (not as script). */
export async function readAssetText(assetModule: AssetModule): Promise<string> {
  // Release builds embed assets in the package; this copies one to a readable file.
  const asset = await Asset.fromModule(assetModule).downloadAsync();
  if (!asset.localUri) throw new Error(`The asset ${asset.name} could not be read`);
  return new File(asset.localUri).text();
}
