import { FieldsRecord, ownFields, type ValueObject } from '../toolkit/equality';
import type { IconGlyph } from '../toolkit/Glyph';
import type { ThemeRecord } from '../toolkit/theme';
import type { AppBarAction } from './appBarAction';
import type { HeaderButtonRow } from './headerButtons';

export enum SearchType {
  none = 'none',
}

export enum YoutubeActivityType {
  search = 'search',
}

export class NativeAdSettings implements ValueObject {
  constructor(readonly networks: readonly string[]) {}
  props() {
    return ownFields(this);
  }
}

export class DashboardItemRef implements ValueObject {
  constructor(
    readonly activityRoute: string,
    readonly tileKey: string,
  ) {}
  props() {
    return ownFields(this);
  }
}

/** The builder's navigation styles: "drawer" gives the drawer; any but "none" gives a leading button. */
export type NavigationStyle = 'drawer' | 'backButton' | 'none' | 'null';

/** How the video list is shown; no behaviour depends on it. */
export type VideoDisplayStyle = 'list';

/** The settings common to every activity. */
export interface CommonActivityFields {
  route: string;
  icon: IconGlyph;
  title: string;
  searchType: SearchType;
  subtitle: string | undefined;
  searchKeywords: readonly string[];
  navigationStyle: NavigationStyle;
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

/** An activity's settings; configurations of one kind compare by value over their public fields. */
export abstract class ActivityConfig extends FieldsRecord<CommonActivityFields>() implements ValueObject {
  readonly #common: CommonActivityFields;

  constructor(fields: CommonActivityFields) {
    super(fields);
    this.#common = fields;
  }

  /** The name of the configuration's kind, the same text on every run. */
  abstract readonly kindName: string;

  protected commonFields(): CommonActivityFields {
    return this.#common;
  }

  props(): readonly unknown[] {
    return ownFields(this);
  }
}

export class DashboardConfig extends ActivityConfig {
  readonly kindName = 'DashboardConfig';

  constructor(
    fields: CommonActivityFields,
    readonly headerButtons: HeaderButtonRow,
    readonly headerHeight: number,
    readonly items: readonly DashboardItemRef[],
    readonly columns: number,
  ) {
    super(fields);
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
}

export class VideoPlaylistConfig extends ActivityConfig {
  readonly kindName = 'VideoPlaylistConfig';

  constructor(
    fields: CommonActivityFields,
    readonly activityType: YoutubeActivityType,
    /** Key of the video data API; a secret, never printed. */
    readonly apiKey: string,
    readonly query: string,
    readonly displayStyle: VideoDisplayStyle,
  ) {
    super(fields);
  }
}

export class AboutConfig extends ActivityConfig {
  readonly kindName = 'AboutConfig';
  readonly #developerPageUrl: string;

  /** The About page has its own actions: `fields.actions` is not used. */
  constructor(fields: CommonActivityFields, readonly developerName: string, developerPageUrl: string, ownActions: readonly AppBarAction[]) {
    super({ ...fields, actions: ownActions });
    this.#developerPageUrl = developerPageUrl;
  }

  /** Not counted for equality. */
  get developerPageUrl(): string {
    return this.#developerPageUrl;
  }
}
