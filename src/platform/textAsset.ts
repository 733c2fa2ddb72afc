import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** The text of a bundled asset (a `require`d module), read from the app's bundle. */
export async function loadTextAsset(module: number): Promise<string> {
  const asset = await Asset.fromModule(module).downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}
