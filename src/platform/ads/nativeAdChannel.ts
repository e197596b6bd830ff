import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { AdError, AdListener, NativeAdOptions, NativeAdRequest, PlacedAd } from './adsPlatform';

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The app's own channel to the phone's native-ad factory (its native side is not part of the app;
 * the README describes the contract). Ids are chosen here, so events can never come before the id.
 */
interface NativeAdChannel {
  load(options: { id: string; adUnitId: string; factoryId: string; customOptions: NativeAdOptions }): Promise<void>;
  /** Shows the loaded ad's view over this rectangle of the web view, in CSS pixels. */
  place(options: { id: string } & Frame): Promise<void>;
  hide(options: { id: string }): Promise<void>;
  dispose(options: { id: string }): Promise<void>;
  addListener(event: 'nativeAdLoaded', listener: (data: { id: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'nativeAdFailedToLoad', listener: (data: { id: string } & AdError) => void): Promise<PluginListenerHandle>;
}

const channelName = 'QuillmereNativeAd';
// Module scope and never awaited: a plugin proxy answers every property, `then` included.
const channel = registerPlugin<NativeAdChannel>(channelName);

const ads = new Map<string, ChannelNativeAd>();
let nextId = 0;
let listening = false;

const errorOf = (error: unknown): AdError => ({ code: -1, message: error instanceof Error ? error.message : String(error) });

// Without its events no ad can ever load: a failed registration fails every ad waiting for them.
const failAll = (error: unknown) => {
  listening = false;
  for (const ad of [...ads.values()]) ad.failed(errorOf(error));
};

function listenOnce(): void {
  if (listening) return;
  listening = true;
  channel.addListener('nativeAdLoaded', ({ id }) => ads.get(id)?.loaded()).catch(failAll);
  channel.addListener('nativeAdFailedToLoad', ({ id, code, message }) => ads.get(id)?.failed({ code, message })).catch(failAll);
}

// Placing, hiding and disposing of a view are best effort: a refusal changes nothing the app shows.
const quietly = (call: Promise<void>) => void call.catch(() => {});

const frameOf = (element: HTMLElement): Frame => {
  const { x, y, width, height } = element.getBoundingClientRect();
  return { x, y, width, height };
};

const sameFrame = (a: Frame | undefined, b: Frame) => a && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/** A native ad drawn by the phone over its place; follows the place while the page scrolls. */
class ChannelNativeAd implements PlacedAd {
  readonly id = `native-${nextId++}`;
  readonly responseInfo = undefined;
  #place: HTMLElement | undefined;
  #loaded = false;
  #wanted = true;
  #shown = false;
  #frame: Frame | undefined;
  #watch = 0;

  constructor(
    readonly request: NativeAdRequest,
    readonly listener: AdListener<PlacedAd>,
  ) {}

  load(place: HTMLElement): void {
    this.#place = place;
    // A build without the channel's native side: nothing to ask, the ad fails (as an ad does, later).
    if (!Capacitor.isPluginAvailable(channelName)) {
      const error = { code: -1, message: `"${channelName}" plugin is not implemented on ${Capacitor.getPlatform()}` };
      queueMicrotask(() => this.#place && this.listener.onFailedToLoad(this, error));
      return;
    }
    ads.set(this.id, this);
    listenOnce();
    channel
      .load({ id: this.id, adUnitId: this.request.adUnitId, factoryId: this.request.factoryId, customOptions: this.request.customOptions })
      .catch((error: unknown) => this.failed(errorOf(error)));
  }

  loaded(): void {
    this.#loaded = true;
    this.listener.onLoaded(this);
    this.#update();
  }

  failed(error: AdError): void {
    if (!ads.delete(this.id)) return;
    this.listener.onFailedToLoad(this, error);
  }

  resume(): void {
    this.#wanted = true;
    this.#update();
  }

  hide(): void {
    this.#wanted = false;
    this.#update();
  }

  #update(): void {
    const show = this.#wanted && this.#loaded && this.#place !== undefined;
    if (show === this.#shown) return;
    this.#shown = show;
    if (!show) {
      cancelAnimationFrame(this.#watch);
      quietly(channel.hide({ id: this.id }));
      return;
    }
    this.#frame = undefined;
    const follow = () => {
      if (!this.#shown || !this.#place) return;
      const frame = frameOf(this.#place);
      if (!sameFrame(this.#frame, frame)) quietly(channel.place({ id: this.id, ...(this.#frame = frame) }));
      this.#watch = requestAnimationFrame(follow);
    };
    follow();
  }

  dispose(): void {
    this.hide();
    this.#place = undefined;
    this.#loaded = false;
    if (ads.delete(this.id)) quietly(channel.dispose({ id: this.id }));
  }

  toString(): string {
    return `NativeAd(${this.request.adUnitId})`;
  }
}

export const createChannelNativeAd = (request: NativeAdRequest, listener: AdListener<PlacedAd>): PlacedAd =>
  new ChannelNativeAd(request, listener);
