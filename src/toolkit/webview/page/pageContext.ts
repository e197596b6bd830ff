/** What the bridge inside one shown page is told when the page is made. */
export interface BridgeOptions {
  /** Marks this page's messages; a page shown later gets another. */
  token: string;
  /** The page's own address (its links resolve against it). */
  url: string;
  /** Where the messages go: the app's origin, never "*". */
  appOrigin: string;
  /** Where the page was scrolled to when it was last shown. */
  scrollY: number;
  /** Whether the page may be pinch-zoomed. */
  zoom: boolean;
}

/** What the bridge posts to the app; the app reads it as untrusted (`readBridgeMessage`). */
export type PageMessage =
  | { kind: 'ready' }
  /** A move to a #fragment added an entry to the browser's history. */
  | { kind: 'history' }
  /** `post`: a form that posts; only its address goes, never its data. */
  | { kind: 'navigate'; url: string; method?: 'post' }
  | { kind: 'scroll'; y: number }
  | { kind: 'pull'; phase: 'start' | 'move' | 'end'; y: number; atTop: boolean };

/** What each part of the bridge works with: the page's window, its options and the one way out of the frame. */
export interface PageContext {
  readonly view: Window & typeof globalThis;
  readonly options: BridgeOptions;
  send(message: PageMessage): void;
}
