/*
 * Builds the app's fixed content: theme, activities with their dashboard tiles, drawer, ad units
 * and start-up settings. Values wrapped in `once` are built at their first read and shared by
 * later readers. An activity is made in two steps: a config function builds its settings, then an
 * activity function reads that config, makes the tile if there is one and files it under a key.
 * The dashboard's config names tiles by route and key, not by object, so it needs no other
 * activity to exist first.
 */
import { activity, type Activity } from '../activity';
import {
  AboutConfig,
  DashboardConfig,
  DashboardItemRef,
  HtmlArchiveConfig,
  NativeAdSettings,
  SearchType,
  VideoPlaylistConfig,
  YoutubeActivityType,
  type CommonActivityFields,
} from '../activityConfig';
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../adUnits';
import { AnalyticsServerConfig, SplashConfig } from '../appConfig';
import { HeaderButtonRow, MapButton } from '../headerButtons';
import { ActivityTile, insets, NativeAdTile, TileSize } from '../tiles';
import { DrawerItem, DrawerMenu, DrawerSeparator } from '../drawerMenu';
import { iconGlyph } from '../../toolkit/Glyph';
import { recolor, themeFromColorScheme, type ColorScheme, type RoundedShape, type TextStyle, type TextTheme, type ThemeRecord } from '../../toolkit/theme';
import { builderIds, nativeAdCardKey, routes } from './ids';
import { settings } from './settings';

/** A value computed at its first read and shared from then on. */
function once<T>(build: () => T): () => T {
  // A flag of its own, not a test of `value`, records that `build` has run, so a result of
  // `undefined` counts as built too.
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      // Set only after `build` has returned: when it throws, nothing is kept and the next read
      // tries again.
      built = true;
    }
    return value;
  };
}

export const appTitle = 'Quillmere';
export const videoPlaylistTitle = 'Quill & Ink Workshop';
export const videoPlaylistDescription = 'Short films on cutting quills, mixing ink and lettering';
export const videoPlaylistQuery = 'quill pen calligraphy';
const htmlArchiveSubtitle = 'Complete Textbook';

/**
 * A size's position here is its style's position in the text theme, so the order matters:
 * `drawerMenu` singles out index 4 (size 24).
 */
const textSizes = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 14, 12, 10] as const;
const robotoLight = (color: number): TextTheme => textSizes.map((fontSize) => ({ fontFamily: 'Roboto', fontSize, fontWeight: 300, color }));

/**
 * Colours are 0xAARRGGBB: `surface` has alpha 0xa1, which is 161 of 255 or about 63 % opaque, so
 * what lies behind it shows through.
 */
export const appColorScheme = once(
  (): ColorScheme => ({
    brightness: 'light',
    primary: 0xff3250b9,
    onPrimary: 0xffffffff,
    primaryVariant: 0xff233b8c,
    secondary: 0xffc2185b,
    onSecondary: 0xff000000,
    secondaryVariant: 0xff018786,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: 0xff9ddcb8,
    onBackground: 0xff000000,
    surface: 0xa1f5eccd,
    onSurface: 0xff000000,
    primaryContainer: 0xff233b8c,
    secondaryContainer: 0xff018786,
  }),
);

const drawerColorScheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff1a1d67,
  onPrimary: 0xffffffff,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryVariant: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfaeaeaf0,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
  primaryContainer: 0xff15473a,
  secondaryContainer: 0xff1e4478,
};

/** The configured theme on top of the standard theme of the app's colour scheme. */
function configuredTheme(): ThemeRecord {
  const scheme = appColorScheme();
  const base = themeFromColorScheme(scheme);
  const text = robotoLight(scheme.onBackground);
  // `base` is spread first, so the fields below replace the standard ones, and those not named
  // here keep their standard value.
  return {
    ...base,
    textTheme: text,
    primaryTextTheme: recolor(text, scheme.onPrimary),
    iconTheme: { color: 0xff000000, size: 20, opacity: 1 },
    primaryIconTheme: { color: 0xffffffff, size: 20, opacity: 1 },
    appBarTheme: {
      color: 0xff206150,
      titleTextStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xffffffff },
      iconTheme: { color: 0xffffffff, size: 34, opacity: 1 },
      actionsIconTheme: { color: 0xffffffff, size: 34, opacity: 1 },
      systemOverlayStyle: { statusBarColor: 0xff000000, brightness: ['light', 'dark', 'light'] },
    },
    cardTheme: { color: 0x52f7f9fa, shape: { radius: 6, border: { color: 0x0392eed6, width: 1 } } },
  };
}

export const appTheme = once(configuredTheme);

/** Each activity that has a theme holds its own object; the values equal `appTheme`'s. */
export const activityTheme = (): ThemeRecord => {
  appTheme();
  // Calls the builder itself, not `appTheme`, so that the object is a new one; both read the same
  // shared colour scheme.
  return configuredTheme();
};

const icon = {
  archive: iconGlyph(0xf1c6, 'FontAwesome5_Solid'),
  youtube: iconGlyph(0xf167, 'FontAwesome5_Brands'),
  grid: iconGlyph(0xf00a, 'FontAwesome5_Solid'),
  info: iconGlyph(0xf129, 'FontAwesome5_Solid'),
  home: iconGlyph(0xf015, 'FontAwesome5_Solid'),
};

/**
 * The empty lists are shared by the configs that spread this object, so nothing may be added to
 * them in place.
 */
const noAds = {
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerNetworks: [],
  interstitialNetworks: [],
  nativeAds: undefined,
};

/**
 * `fields` is spread last, so a value in it would win over the defaults here; the parameter's type
 * leaves those three out.
 */
const common = (fields: Omit<CommonActivityFields, 'searchType' | 'searchKeywords' | 'actions'>): CommonActivityFields => ({
  searchType: SearchType.none,
  searchKeywords: [],
  actions: [],
  ...fields,
});

/**
 * The border's alpha is 00, so it is fully transparent although its width is 1.
 */
const tileShape: RoundedShape = { radius: 10, border: { color: 0x0015473a, width: 1 } };
const tileTitleStyle = (color: number): TextStyle => ({ fontFamily: 'Roboto', fontSize: 25, fontWeight: 700, color });
const tileSubtitleStyle: TextStyle = { fontFamily: 'Roboto', fontSize: 20, fontWeight: 400, color: 0xff000000 };

export const htmlArchiveConfig = once(
  () =>
    new HtmlArchiveConfig(
      common({
        route: routes.htmlArchive,
        icon: icon.archive,
        title: appTitle,
        subtitle: htmlArchiveSubtitle,
        navigationStyle: 'backButton',
        showTitle: true,
        theme: activityTheme(),
        backgroundImage: undefined,
        bannerEnabled: true,
        interstitialEnabled: true,
        bannerNetworks: ['facebookBanner'],
        interstitialNetworks: ['facebookInterstitial'],
        nativeAds: undefined,
      }),
      `downloaded_assets/htmlarchive_${builderIds.htmlArchive}/index.htm`,
    ),
);

export const htmlArchiveActivity = once(() => {
  const config = htmlArchiveConfig();
  const tile = new ActivityTile(
    config,
    {
      colour: 0xd4f3f3aa,
      image: `downloaded_assets/htmlarchive_${builderIds.htmlArchive}/file_1676706824985.jpg`,
      margin: insets(5, 25, 5, 10),
      shape: tileShape,
      title: appTitle,
      titleStyle: tileTitleStyle(0xff080808),
      subtitle: htmlArchiveSubtitle,
      subtitleStyle: tileSubtitleStyle,
      boxColour: 0xcff1f7f5,
    },
    new TileSize(5, 3.0),
  );
  // The tile is filed under the dashboard's route. The dashboard's list has a `DashboardItemRef`
  // with the same pair, `routes.htmlArchive` and `routes.dashboard`, so the two must change
  // together.
  return activity(config, new Map([[routes.dashboard, tile]]));
});

export const videoPlaylistConfig = once(
  () =>
    new VideoPlaylistConfig(
      common({
        route: routes.videoPlaylist,
        icon: icon.youtube,
        title: videoPlaylistTitle,
        subtitle: videoPlaylistDescription,
        navigationStyle: 'backButton',
        showTitle: true,
        theme: activityTheme(),
        backgroundImage: undefined,
        ...noAds,
      }),
      YoutubeActivityType.search,
      settings.youtubeApiKey,
      videoPlaylistQuery,
      'list',
    ),
);

export const videoPlaylistActivity = once(() => {
  const config = videoPlaylistConfig();
  const tile = new ActivityTile(
    config,
    {
      colour: 0x00b5daea,
      image: `downloaded_assets/youtube_${builderIds.videoPlaylist}/file_1676707045367.jpg`,
      margin: insets(5, 10, 5, 10),
      shape: tileShape,
      title: videoPlaylistTitle,
      titleStyle: tileTitleStyle(0xff000000),
      subtitle: videoPlaylistDescription,
      subtitleStyle: tileSubtitleStyle,
      boxColour: 0xd4f1f7f5,
    },
    new TileSize(5, 3.0),
  );
  // The same key as in the archive's map causes no clash, since each activity is given a map of
  // its own.
  return activity(config, new Map([[routes.dashboard, tile]]));
});

/**
 * Each ref pairs an activity's route with a key in that activity's tile map: the archive's tile,
 * then the dashboard's own ad card, then the playlist's tile. The refs hold only strings, so this
 * config can be built before the tiles are.
 */
export const dashboardConfig = once(
  () =>
    new DashboardConfig(
      common({
        route: routes.dashboard,
        icon: icon.grid,
        title: 'Home',
        subtitle: '',
        navigationStyle: 'drawer',
        showTitle: false,
        theme: activityTheme(),
        backgroundImage: 'downloaded_assets/file_1676706824536.jpg',
        bannerEnabled: false,
        interstitialEnabled: true,
        bannerNetworks: ['adMobBanner'],
        interstitialNetworks: ['adMobInterstitial'],
        nativeAds: new NativeAdSettings(['adMobNative', 'facebookNative']),
      }),
      new HeaderButtonRow(
        [new MapButton(icon.home, '', 0xff0161ec, 32, 5, { width: 56, height: 56 })],
        'horizontal',
        'center',
      ),
      56.0,
      [
        new DashboardItemRef(routes.htmlArchive, routes.dashboard),
        new DashboardItemRef(routes.dashboard, nativeAdCardKey),
        new DashboardItemRef(routes.videoPlaylist, routes.dashboard),
      ],
      4,
    ),
);

export const dashboardActivity = once(() => {
  const config = dashboardConfig();
  const card = new NativeAdTile(
    config,
    0xd4f3f3aa,
    `downloaded_assets/${nativeAdCardKey}/file_1676706825319.jpg`,
    { radius: 15, border: { color: 0x0015473a, width: 1 } },
    insets(5, 5, 5, 5),
    new TileSize(5, 2.0),
  );
  // This key must equal the second value of the ref that names the dashboard's own route, as the
  // card belongs to the dashboard itself.
  return activity(config, new Map([[nativeAdCardKey, card]]));
});

/**
 * Has no theme of its own, and neither the drawer nor the dashboard's list of refs names it.
 */
export const aboutConfig = once(
  () =>
    new AboutConfig(
      common({
        route: routes.about,
        icon: icon.info,
        title: 'About',
        subtitle: undefined,
        navigationStyle: 'null',
        showTitle: true,
        theme: undefined,
        backgroundImage: undefined,
        ...noAds,
      }),
      'Marrowby',
      settings.developerPageUrl,
      [],
    ),
);

export const aboutActivity = once(() => activity(aboutConfig(), new Map()));

/**
 * The first read builds the four activities, with their configs and tiles, in this order.
 */
export const activities = once((): readonly Activity[] => [
  htmlArchiveActivity(),
  videoPlaylistActivity(),
  dashboardActivity(),
  aboutActivity(),
]);

/**
 * The entries come from the same config functions as `activities`, so the drawer and the
 * activities are given the same config objects, whichever is read first. In the text theme only
 * index 4 differs: weight 400 and colour 0xff070707, against 300 and black.
 */
export const drawerMenu = once(
  () =>
    new DrawerMenu(
      [
        new DrawerItem(dashboardConfig()),
        new DrawerSeparator(10.0, 1.0, 15.0),
        new DrawerItem(htmlArchiveConfig()),
        new DrawerItem(videoPlaylistConfig()),
      ],
      appTitle,
      '',
      drawerColorScheme,
      'downloaded_assets/file_1676706826130.png',
      textSizes.map((fontSize, i) =>
        i === 4
          ? { fontFamily: 'Roboto', fontSize: 24, fontWeight: 400, color: 0xff070707 }
          : { fontFamily: 'Roboto', fontSize, fontWeight: 300, color: 0xff000000 },
      ),
      { color: 0xff000000, size: 34, opacity: 1 },
    ),
);

/**
 * The list has one entry even when the setting is missing; its id is then an empty string. The
 * same holds for the two lists below.
 */
export const interstitialAdUnits = once((): InterstitialAdUnit[] => [{ adUnitId: settings.admobInterstitialUnitId }]);
export const bannerAdUnits = once((): BannerAdUnit[] => [{ adUnitId: settings.admobBannerUnitId }]);
export const nativeAdUnits = once((): NativeAdUnit[] => [{ adUnitId: settings.admobNativeUnitId }]);

export const splashConfig = once(
  () => new SplashConfig(3000, 5000, 'downloaded_assets/file_1676706919531.jpg', 0xff3976f6, 80.0, 756, 1344, 1512, 2688),
);

export const analyticsServerConfig = once(
  () => new AnalyticsServerConfig(settings.analyticsBaseUrl, settings.analyticsAppToken, settings.analyticsSigningKey),
);
