import { assetUrl } from '../../platform/assets';

// Any origin serves to compare paths; the app's own is the one that matters in the web view.
const anyOrigin = 'http://assets.invalid/';

/**
 * Whether `url` (an address, or a path of the asset bundle's server) lies inside the folder of the
 * archive activity with `route`. The address is read as the browser will read it when it is
 * requested (".." segments, also percent-encoded or followed by "?", "#", blanks or control
 * characters, and backslashes read as "/"); a path that only the server would decode into a
 * backslash or a step up ("..%2f" is "../" to it), or that does not decode at all, is refused.
 */
export function isInsideArchiveFolder(route: string, url: string, base = anyOrigin): boolean {
  let target: URL;
  let decoded: string;
  try {
    target = new URL(url, base);
    decoded = decodeURIComponent(target.pathname);
  } catch {
    return false;
  }
  const folder = new URL(assetUrl(`downloaded_assets${route}/`), base);
  if (target.origin !== folder.origin || decoded.includes('\\')) return false;
  if (decoded.split('/').some((segment) => segment === '.' || segment === '..')) return false;
  return decoded.startsWith(folder.pathname) && decoded !== folder.pathname;
}
