import type {
  AdError,
  AdKind,
  AdListener,
  AdsPlatform,
  FullScreenCallbacks,
  InterstitialAd,
  NativeAdOptions,
  NativeAdRequest,
  PlacedAd,
  PreviewAdSwitches,
} from './adsPlatform';
import { showPreviewConsentForm } from './previewConsentForm';

// As long as a real ad takes to arrive, give or take, so that the loading states show.
const loadMs = 300;
const noFill: AdError = { code: 3, message: 'No fill (preview switch)' };
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const element = (tag: string, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElement => {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
};

const testAdLabel = () =>
  element('span', { background: '#f5b400', color: '#000', font: '700 11px sans-serif', padding: '1px 4px', borderRadius: '2px' }, 'Test ad');

class PreviewInterstitial implements InterstitialAd {
  #callbacks: FullScreenCallbacks | undefined;
  #screen: HTMLElement | undefined;
  readonly responseInfo = 'preview';

  constructor(
    readonly adUnitId: string,
    private readonly failShows: boolean,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.#callbacks = callbacks;
  }

  show(): void {
    if (this.failShows) {
      setTimeout(() => this.#callbacks?.onFailedToShow(this, { code: 1, message: 'The ad failed to show (preview switch)' }));
      return;
    }
    const screen = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      background: '#1b2a36',
      color: '#fff',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      font: '16px sans-serif',
    });
    screen.setAttribute('role', 'dialog');
    screen.setAttribute('aria-label', 'Test interstitial ad');
    screen.dataset.previewAd = 'interstitial';
    const close = element('button', { position: 'absolute', top: '12px', right: '12px', font: '14px sans-serif', padding: '6px 10px' }, 'Close ad');
    close.addEventListener('click', () => {
      screen.remove();
      this.#screen = undefined;
      this.#callbacks?.onDismissed(this);
    });
    screen.append(testAdLabel(), element('div', {}, 'Preview interstitial'), close);
    document.body.append(screen);
    this.#screen = screen;
    setTimeout(() => this.#callbacks?.onImpression(this));
  }

  dispose(): void {
    this.#screen?.remove();
    this.#callbacks = undefined;
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

/** An ad drawn into its place once its load has finished, or failed by the switch. */
class PreviewPlacedAd implements PlacedAd {
  readonly responseInfo = 'preview';
  #drawing: HTMLElement | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly kind: AdKind,
    private readonly adUnitId: string,
    private readonly draw: () => HTMLElement,
    private readonly listener: AdListener<PlacedAd>,
    private readonly fails: boolean,
  ) {}

  load(place: HTMLElement): void {
    this.#timer = setTimeout(() => {
      if (this.fails) {
        this.listener.onFailedToLoad(this, noFill);
        return;
      }
      this.#drawing = this.draw();
      this.#drawing.dataset.previewAd = this.kind;
      place.append(this.#drawing);
      this.listener.onLoaded(this);
      this.listener.onImpression?.(this);
    }, loadMs);
  }

  hide(): void {
    if (this.#drawing) this.#drawing.style.visibility = 'hidden';
  }

  resume(): void {
    if (this.#drawing) this.#drawing.style.visibility = '';
  }

  dispose(): void {
    clearTimeout(this.#timer);
    this.#drawing?.remove();
    this.#drawing = undefined;
  }

  toString(): string {
    return `${this.kind === 'banner' ? 'BannerAd' : 'NativeAd'}(${this.adUnitId})`;
  }
}

const drawBanner = () => {
  const banner = element('div', {
    width: '320px',
    height: '50px',
    boxSizing: 'border-box',
    border: '1px dashed #f5b400',
    background: '#fffbe6',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '8px',
    font: '13px sans-serif',
    color: '#333',
  });
  banner.append(testAdLabel(), element('span', {}, 'Preview banner 320 x 50'));
  return banner;
};

const colour = (value: string | number | undefined) => (typeof value === 'string' ? cssOfHexArgb(value) : '');

const textStyle = (options: NativeAdOptions, key: string): Partial<CSSStyleDeclaration> => ({
  fontSize: `${options[key]?.fontSize ?? 12}px`,
  color: colour(options[key]?.color),
});

/** "#aarrggbb" (leading zeros left out) to a CSS colour. */
function cssOfHexArgb(text: string): string {
  const argb = parseInt(text.slice(1), 16) >>> 0;
  const channel = (shift: number) => (argb >>> shift) & 0xff;
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${+(channel(24) / 255).toFixed(3)})`;
}

/** A native ad card laid out the way the factory would, with the request's styles. */
const drawNativeCard = (options: NativeAdOptions) => () => {
  const card = element('div', {
    position: 'absolute',
    inset: '0',
    padding: '12px',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    gap: '4px',
    fontFamily: 'sans-serif',
  });
  const action = { alignSelf: 'flex-end', padding: '6px 12px', borderRadius: '4px', background: colour(options.callToActionStyle?.backgroundColor) };
  const button = element('span', { ...textStyle(options, 'callToActionStyle'), ...action }, 'Install');
  const headline = element('div', { ...textStyle(options, 'headlineTextStyle'), fontWeight: '700' }, 'Preview native ad');
  card.append(
    testAdLabel(),
    headline,
    element('div', textStyle(options, 'advertiserTextStyle'), 'Test advertiser'),
    element('div', textStyle(options, 'bodyTextStyle'), 'This is a test ad drawn in the page by the ads preview.'),
    element('div', textStyle(options, 'storeTextStyle'), 'Test store'),
    element('div', textStyle(options, 'priceTextStyle'), 'Free'),
    button,
  );
  return card;
};

/**
 * The browser's ads: marked test ads drawn in the page, consent not required unless the switch
 * asks for the form, and one adapter in the SDK's answer.
 */
export function createPreviewAds(switches: PreviewAdSwitches): AdsPlatform {
  const fails = (kind: AdKind) => switches.failLoads?.includes(kind) ?? false;
  let consent = switches.consentRequired ? 'REQUIRED' : 'NOT_REQUIRED';
  return {
    requestTrackingAuthorization: async () => 'authorized',
    async showConsentForm() {
      if (consent !== 'REQUIRED') return true;
      const answer = await showPreviewConsentForm();
      consent = 'OBTAINED';
      return answer;
    },
    consentStatus: async () => consent,
    async initialize() {
      if (switches.initializationMs) await wait(switches.initializationMs);
      return new Map([['preview', { description: 'Preview ads drawn in the page' }]]);
    },
    loadInterstitial(adUnitId, callbacks) {
      setTimeout(() => {
        if (fails('interstitial')) callbacks.onFailedToLoad(noFill);
        else callbacks.onLoaded(new PreviewInterstitial(adUnitId, switches.failShows ?? false));
      }, loadMs);
    },
    createBanner: (adUnitId, listener) => new PreviewPlacedAd('banner', adUnitId, drawBanner, listener, fails('banner')),
    createNativeAd: (request: NativeAdRequest, listener) =>
      new PreviewPlacedAd('native', request.adUnitId, drawNativeCard(request.customOptions), listener, fails('native')),
  };
}
