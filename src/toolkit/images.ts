/**
 * Asks the browser for images before any view shows them: an `<img>` of the same address made
 * later takes the image the browser has (or is loading) rather than asking again.
 */
export function preloadImages(urls: Iterable<string>): void {
  if (typeof Image !== 'function') return;
  for (const url of urls) new Image().src = url;
}
