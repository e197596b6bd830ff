import { describe, expect, it } from 'vitest';
import { valueEquals } from '../toolkit/equality';
import { AboutConfig, HtmlArchiveConfig } from './activityConfig';
import * as generated from './generated/values';
import { routes } from './generated/ids';

describe('activity configuration equality', () => {
  it('counts the entry page of an archive, and copyWith gives an equal but new record', () => {
    const archive = generated.htmlArchiveConfig();
    const copy = archive.copyWith();
    expect(copy).not.toBe(archive);
    expect(valueEquals(copy, archive)).toBe(true);
    expect(valueEquals(archive.copyWith({ entryPage: 'downloaded_assets/other.htm' }), archive)).toBe(false);
  });

  it('copyWith replaces only the given fields and never shares the action list it was given', () => {
    const archive = generated.htmlArchiveConfig();
    const actions = [...archive.actions];
    const copy = archive.copyWith({ actions });
    expect(copy.actions).toBe(actions);
    expect(archive.actions).not.toBe(actions);
    expect(copy.entryPage).toBe(archive.entryPage);
    expect(copy.title).toBe(archive.title);
  });

  it('ignores the developer page of the About configuration', () => {
    const about = generated.aboutConfig();
    const other = new AboutConfig(
      { ...about, actions: [] },
      about.developerName,
      'https://example.org/somewhere-else',
      [],
    );
    expect(valueEquals(other, about)).toBe(true);
    const renamed = new AboutConfig({ ...about, actions: [] }, 'Someone else', about.developerPageUrl, []);
    expect(valueEquals(renamed, about)).toBe(false);
  });

  it('compares themes and icons by value, not by identity', () => {
    const archive = generated.htmlArchiveConfig();
    const theme = generated.appTheme();
    const withTheme = (record: typeof theme) => new HtmlArchiveConfig({ ...archive, theme: record, icon: { ...archive.icon } }, archive.entryPage);
    expect(valueEquals(withTheme(structuredClone(theme)), withTheme(theme))).toBe(true);
    const recolored = { ...theme, colorScheme: { ...theme.colorScheme, primary: 0xff000000 } };
    expect(valueEquals(withTheme(recolored), withTheme(theme))).toBe(false);
    const fewerStyles = { ...theme, textTheme: theme.textTheme.slice(1) };
    expect(valueEquals(withTheme(fewerStyles), withTheme(theme))).toBe(false);
  });

  it('never equals a configuration of another kind', () => {
    expect(valueEquals(generated.aboutConfig(), generated.dashboardConfig())).toBe(false);
  });
});

describe('generated configuration', () => {
  it('builds each value once and shares the very same objects', () => {
    expect(generated.activities()).toBe(generated.activities());
    const configs = generated.activities().map((a) => a.config);
    const drawerConfigs = generated
      .drawerMenu()
      .items.flatMap((item) => (item.kind === 'item' ? [item.config] : []));
    expect(drawerConfigs).toEqual([configs[2], configs[0], configs[1]]);
    drawerConfigs.forEach((config) => expect(configs).toContain(config));
  });

  it('lists the activities and dashboard items in the configured order', () => {
    expect(generated.activities().map((a) => a.config.route)).toEqual([
      routes.htmlArchive,
      routes.videoPlaylist,
      routes.dashboard,
      routes.about,
    ]);
    expect(generated.dashboardConfig().items.map((i) => i.activityRoute)).toEqual([
      routes.htmlArchive,
      routes.dashboard,
      routes.videoPlaylist,
    ]);
  });

  it('gives each themed activity its own theme object with the app theme values', () => {
    const themes = [generated.htmlArchiveConfig(), generated.videoPlaylistConfig(), generated.dashboardConfig()].map((c) => c.theme);
    expect(new Set(themes).size).toBe(3);
    themes.forEach((theme) => {
      expect(theme).not.toBe(generated.appTheme());
      expect(theme).toEqual(generated.appTheme());
    });
  });
});
