import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { phoneSchemes } from '../src/activities/html_archive/handleArchiveLink';
import appVersion from '../src/app/generated/appVersion.json';
import { mapUrlForPlatform } from '../src/dashboard/mapUrl';

const read = (path: string) => readFileSync(join(import.meta.dirname, '..', path), 'utf8');
const scheme = (url: string) => url.slice(0, url.indexOf(':'));

/** Every scheme the app hands to the phone's other apps (web pages go to the phone's browser view). */
const launchedSchemes = (system: 'android' | 'ios') =>
  [...phoneSchemes, mapUrlForPlatform('Main Street 1', system)].map(scheme).filter((name) => name !== 'https');

describe('the phone projects', () => {
  it('let Android answer "can open" for every scheme the app launches', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    const listed = [...queries.matchAll(/<intent>\s*<action android:name="android\.intent\.action\.VIEW" \/>\s*<data android:scheme="([^"]+)" \/>\s*<\/intent>/g)].map((m) => m[1]);
    expect(listed).toEqual(expect.arrayContaining(launchedSchemes('android')));
  });

  it('let iOS answer "can open" for every scheme the app launches', () => {
    const plist = read('ios/App/App/Info.plist');
    const array = /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
    const listed = [...array.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]);
    expect(listed).toEqual(expect.arrayContaining(launchedSchemes('ios')));
  });

  it('give both phones the version of the app configuration', () => {
    expect(read('android/app/build.gradle')).toMatch(/versionCode appVersion\.versionCode\s+versionName appVersion\.versionName/);
    expect(read('android/app/build.gradle')).toContain("parse(file('../../src/app/generated/appVersion.json'))");
    const xcode = read('ios/App/App.xcodeproj/project.pbxproj');
    const values = (key: string) => [...xcode.matchAll(new RegExp(`${key} = ([^;]+);`, 'g'))].map((m) => m[1]);
    expect(new Set(values('MARKETING_VERSION'))).toEqual(new Set([appVersion.versionName]));
    expect(new Set(values('CURRENT_PROJECT_VERSION'))).toEqual(new Set([String(appVersion.versionCode)]));
    expect(read('ios/App/App/Info.plist')).toMatch(/<key>CFBundleShortVersionString<\/key>\s*<string>\$\(MARKETING_VERSION\)<\/string>/);
    expect(read('ios/App/App/Info.plist')).toMatch(/<key>CFBundleVersion<\/key>\s*<string>\$\(CURRENT_PROJECT_VERSION\)<\/string>/);
  });

  it('carry the ads SDK application ids from build settings, the test app ids by default', () => {
    const manifest = new DOMParser().parseFromString(read('android/app/src/main/AndroidManifest.xml'), 'application/xml');
    const adsAppId = [...manifest.querySelectorAll('application > meta-data')].find(
      (element) => element.getAttribute('android:name') === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    expect(adsAppId?.getAttribute('android:value')).toBe('${admobAppId}');
    expect(read('android/app/build.gradle')).toContain(
      "manifestPlaceholders += [admobAppId: project.findProperty('admobAppId') ?: System.getenv('ADMOB_ANDROID_APP_ID') ?: 'ca-app-pub-3940256099942544~3347511713']",
    );
    expect(read('ios/App/App/Info.plist')).toMatch(/<key>GADApplicationIdentifier<\/key>\s*<string>\$\(ADMOB_APP_ID\)<\/string>/);
    const xcode = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(xcode.match(/ADMOB_APP_ID = "[^"]+";/g)).toEqual(Array(2).fill('ADMOB_APP_ID = "ca-app-pub-3940256099942544~1458002511";'));
  });

  it("give iOS the tracking request's text and the ad networks", () => {
    const plist = read('ios/App/App/Info.plist');
    expect(plist).toMatch(/<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]+<\/string>/);
    const networks = /<key>SKAdNetworkItems<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
    expect(networks).toMatch(/<key>SKAdNetworkIdentifier<\/key>\s*<string>cstr6suwn9\.skadnetwork<\/string>/);
  });
});
