/** The URL at which an asset of the app's bundle (such as "downloaded_assets/x.jpg") is served. */
export const assetUrl = (path: string): string => `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
