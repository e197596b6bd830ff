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
  #screen: HTMLDialogElement | undefined;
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
    // A modal dialog, as a full-screen ad is: it takes the focus, the page beneath is inert
    // until it closes, and closing it gives the focus back where it was.
    const screen = element('dialog', {
      position: 'fixed',
      inset: '0',
      width: '100%',
      height: '100%',
      maxWidth: 'none',
      maxHeight: 'none',
      margin: '0',
      border: '0',
      padding: '0',
      boxSizing: 'border-box',
      background: '#1b2a36',
      color: '#fff',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      font: '16px sans-serif',
    }) as HTMLDialogElement;
    screen.setAttribute('aria-label', 'Test interstitial ad');
    screen.dataset.previewAd = 'interstitial';
    const close = element('button', { position: 'absolute', top: '12px', right: '12px', font: '14px sans-serif', padding: '6px 10px' }, 'Close ad');
    const dismiss = () => {
      if (this.#screen !== screen) return;
      this.#screen = undefined;
      screen.close();
      screen.remove();
      this.#callbacks?.onDismissed(this);
    };
    close.addEventListener('click', dismiss);
    // Escape stands for the phone's back button, which closes an interstitial too.
    screen.addEventListener('cancel', (event) => {
      event.preventDefault();
      dismiss();
    });
    // Nothing but the ad holds the focus while it is up.
    screen.addEventListener('keydown', (event) => {
      if (event.key !== 'Tab') return;
      event.preventDefault();
      close.focus();
    });
    screen.append(testAdLabel(), element('div', {}, 'Preview interstitial'), close);
    document.body.append(screen);
    this.#screen = screen;
    screen.showModal();
    close.focus();
    setTimeout(() => this.#callbacks?.onImpression(this));
  }

  dispose(): void {
    this.#screen?.close();
    this.#screen?.remove();
    this.#screen = undefined;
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

const cssColor = (value: string | number | undefined) => (typeof value === 'string' ? cssOfHexArgb(value) : '');

const textStyle = (options: NativeAdOptions, key: string): Partial<CSSStyleDeclaration> => ({
  fontSize: `${options[key]?.fontSize ?? 12}px`,
  color: cssColor(options[key]?.color),
});

/** "#aarrggbb" (leading zeros left out) to a CSS color. */
function cssOfHexArgb(text: string): string {
  const argb = parseInt(text.slice(1), 16) >>> 0;
  const channel = (shift: number) => (argb >>> shift) & 0xff;
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${+(channel(24) / 255).toFixed(3)})`;
}

const oneLine: Partial<CSSStyleDeclaration> = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: '0' };

/**
 * A native ad card laid out the way a phone's native template is, with the request's styles: the
 * label and headline on one line, the advertiser, at most two lines of body, and the store, the
 * price and the action along the foot. Lines give way before the action does, so the card fits
 * its tile at every phone width.
 */
const drawNativeCard = (options: NativeAdOptions) => () => {
  const card = element('div', {
    position: 'absolute',
    inset: '0',
    padding: '10px 12px',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    gap: '4px',
    overflow: 'hidden',
    fontFamily: 'sans-serif',
  });
  const label = testAdLabel();
  label.style.flexShrink = '0';
  const heading = element('div', { display: 'flex', alignItems: 'center', gap: '6px', minWidth: '0', flexShrink: '0' });
  heading.append(label, element('div', { ...textStyle(options, 'headlineTextStyle'), ...oneLine, fontWeight: '700' }, 'Preview native ad'));
  const body = element(
    'div',
    { ...textStyle(options, 'bodyTextStyle'), display: '-webkit-box', webkitLineClamp: '2', webkitBoxOrient: 'vertical', overflow: 'hidden', minHeight: '0', flex: '0 1 auto' },
    'This is a test ad drawn in the page by the ads preview.',
  );
  const shop = element('div', { display: 'flex', gap: '8px', flex: '1 1 auto', ...oneLine });
  shop.append(element('span', { ...textStyle(options, 'storeTextStyle'), ...oneLine }, 'Test store'), element('span', { ...textStyle(options, 'priceTextStyle'), flexShrink: '0' }, 'Free'));
  const action = { flexShrink: '0', padding: '6px 12px', borderRadius: '4px', whiteSpace: 'nowrap', background: cssColor(options.callToActionStyle?.backgroundColor) };
  const foot = element('div', { display: 'flex', alignItems: 'center', gap: '8px', marginTop: 'auto', flexShrink: '0' });
  foot.append(shop, element('span', { ...textStyle(options, 'callToActionStyle'), ...action }, 'Install'));
  card.append(heading, element('div', { ...textStyle(options, 'advertiserTextStyle'), ...oneLine, flexShrink: '0' }, 'Test advertiser'), body, foot);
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
