import { Asset } from 'expo-asset';

/** The text of a bundled asset, fetched from where the web build serves it. */
export async function loadTextAsset(module: number): Promise<string> {
  const res = await fetch(Asset.fromModule(module).uri);
  if (!res.ok) throw new Error(`asset not served (${res.status})`);
  return res.text();
}
