import { assetUrl } from './assets';

/**
 * Loads a file of the app's asset bundle as UTF-8 text. Fails when the file is missing (a folder
 * is no file), cannot be fetched, or is not valid UTF-8.
 */
export async function loadAssetText(path: string): Promise<string> {
  if (path === '' || path.endsWith('/')) throw new Error(`Unable to load asset: "${path}" is not a file.`);
  let response: Response;
  try {
    response = await fetch(assetUrl(path));
  } catch (error) {
    throw new Error(`Unable to load asset: "${path}" (${String(error)}).`);
  }
  if (!response.ok) throw new Error(`Unable to load asset: "${path}" (HTTP ${response.status}).`);
  const bytes = await response.arrayBuffer();
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new Error(`Unable to load asset: "${path}" is not valid UTF-8.`);
  }
}
