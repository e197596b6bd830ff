/** The page's splash as index.html draws it: the image's path in the project and the colour beneath it. */
export function pageSplash(html: string): { image: string; colour: string };
/** Writes every phone image (and the browser's icon) under `out`, the project itself by default. */
export function makePhoneAssets(out?: string): void;
