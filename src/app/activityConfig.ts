import type { ValueObject } from '../toolkit/equality';
import type { IconGlyph } from '../toolkit/Glyph';
import type { ThemeRecord } from '../toolkit/theme';
import type { AppBarAction } from './appBarAction';
import type { HeaderButtonRow } from './headerButtons';
import type { DashboardTile } from './tiles';

export enum SearchType {
  none = 'none',
}

export enum YoutubeActivityType {
  search = 'search',
}

export const searchTypeText = (type: SearchType) => `SearchType.${type}`;
export const youtubeActivityTypeText = (type: YoutubeActivityType) => `YoutubeActivityType.${type}`;

export class NativeAdSettings implements ValueObject {
  constructor(readonly networks: readonly string[]) {}
  props() {
    return [this.networks];
  }
}

export class DashboardItemRef implements ValueObject {
  constructor(
    readonly activityRoute: string,
    readonly tileKey: string,
  ) {}
  props() {
    return [this.activityRoute, this.tileKey];
  }
}

/** The settings common to every activity. */
export interface CommonActivityFields {
  route: string;
  icon: IconGlyph;
  title: string;
  searchType: SearchType;
  subtitle: string | undefined;
  searchKeywords: readonly string[];
  /** "drawer" gives the drawer; anything but "none" gives a leading button. */
  navigationStyle: string;
  showTitle: boolean;
  actions: readonly AppBarAction[];
  theme: ThemeRecord | undefined;
  backgroundImage: string | undefined;
  bannerEnabled: boolean;
  interstitialEnabled: boolean;
  bannerNetworks: readonly string[];
  interstitialNetworks: readonly string[];
  nativeAds: NativeAdSettings | undefined;
}

/** An activity's settings; configurations compare by value over their counted fields. */
export abstract class ActivityConfig implements ValueObject {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string | undefined;
  readonly searchKeywords: readonly string[];
  readonly navigationStyle: string;
  readonly showTitle: boolean;
  readonly theme: ThemeRecord | undefined;
  readonly backgroundImage: string | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeAds: NativeAdSettings | undefined;
  readonly #actions: readonly AppBarAction[];

  constructor(fields: CommonActivityFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.subtitle = fields.subtitle;
    this.searchKeywords = fields.searchKeywords;
    this.navigationStyle = fields.navigationStyle;
    this.showTitle = fields.showTitle;
    this.#actions = fields.actions;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.bannerEnabled = fields.bannerEnabled;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerNetworks = fields.bannerNetworks;
    this.interstitialNetworks = fields.interstitialNetworks;
    this.nativeAds = fields.nativeAds;
  }

  /** The name of the configuration's kind, the same text on every run. */
  abstract readonly kindName: string;

  get actions(): readonly AppBarAction[] {
    return this.#actions;
  }

  protected commonFields(): CommonActivityFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      subtitle: this.subtitle,
      searchKeywords: this.searchKeywords,
      navigationStyle: this.navigationStyle,
      showTitle: this.showTitle,
      actions: this.#actions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      bannerEnabled: this.bannerEnabled,
      interstitialEnabled: this.interstitialEnabled,
      bannerNetworks: this.bannerNetworks,
      interstitialNetworks: this.interstitialNetworks,
      nativeAds: this.nativeAds,
    };
  }

  props(): readonly unknown[] {
    return [
      this.route,
      this.icon.codePoint,
      this.icon.fontFamily,
      this.icon.matchTextDirection,
      this.title,
      this.searchType,
      this.subtitle,
      this.searchKeywords,
      this.navigationStyle,
      this.showTitle,
      this.actions,
      this.theme,
      this.backgroundImage,
      this.bannerEnabled,
      this.interstitialEnabled,
      this.bannerNetworks,
      this.interstitialNetworks,
      this.nativeAds,
    ];
  }
}

export class DashboardConfig extends ActivityConfig {
  readonly kindName = 'DashboardConfig';
  /** The resolved tile list, filled at the first build of the dashboard; not counted for equality. */
  tileCache: readonly DashboardTile[] | undefined = undefined;

  constructor(
    fields: CommonActivityFields,
    readonly headerButtons: HeaderButtonRow,
    readonly headerHeight: number,
    readonly items: readonly DashboardItemRef[],
    readonly columns: number,
  ) {
    super(fields);
  }

  override props() {
    return [...super.props(), this.headerButtons, this.headerHeight, this.items, this.columns];
  }
}

export class HtmlArchiveConfig extends ActivityConfig {
  readonly kindName = 'HtmlArchiveConfig';

  constructor(
    fields: CommonActivityFields,
    readonly entryPage: string,
  ) {
    super(fields);
  }

  copyWith({ actions, entryPage }: { actions?: readonly AppBarAction[]; entryPage?: string } = {}): HtmlArchiveConfig {
    return new HtmlArchiveConfig({ ...this.commonFields(), actions: actions ?? this.actions }, entryPage ?? this.entryPage);
  }

  override props() {
    return [...super.props(), this.entryPage];
  }
}

export class VideoPlaylistConfig extends ActivityConfig {
  readonly kindName = 'VideoPlaylistConfig';

  constructor(
    fields: CommonActivityFields,
    readonly activityType: YoutubeActivityType,
    /** Key of the video data API; a secret, never printed. */
    readonly apiKey: string,
    readonly query: string,
    readonly displayStyle: string,
  ) {
    super(fields);
  }

  override props() {
    return [...super.props(), this.activityType, this.apiKey, this.query, this.displayStyle];
  }
}

export class AboutConfig extends ActivityConfig {
  readonly kindName = 'AboutConfig';
  readonly #ownActions: readonly AppBarAction[];

  constructor(
    fields: CommonActivityFields,
    readonly developerName: string,
    /** Not counted for equality. */
    readonly developerPageUrl: string,
    ownActions: readonly AppBarAction[],
  ) {
    super(fields);
    this.#ownActions = ownActions;
  }

  override get actions(): readonly AppBarAction[] {
    return this.#ownActions;
  }

  override props() {
    return [...super.props(), this.developerName];
  }
}
