/*
 * Reads the Android and iOS project files from disk and checks the ad settings written in them,
 * without building either app. The manifest and the plist are parsed as XML, while the Gradle
 * script and the Xcode project are matched as plain text, so a change of spacing or quoting there
 * can fail a test.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The tests run from the repository's root.
const read = (path: string) => readFileSync(resolve(path), 'utf8');
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');

/** The plist's top-level dictionary as key to value element. */
function plistEntries(path: string): Map<string, Element> {
  const dict = xml(path).querySelector('plist > dict') as Element;
  const children = [...dict.children];
  const entries = new Map<string, Element>();
  // Keys and values alternate as siblings: children 0 and 1 make the first entry, 2 and 3 the
  // next.
  for (let i = 0; i < children.length; i += 2) entries.set(children[i].textContent ?? '', children[i + 1]);
  return entries;
}

describe('the phone projects carry what the ads SDK needs at launch', () => {
  it('Android: the application id comes from a build setting whose development value is the test app id', () => {
    const meta = [...xml('android/app/src/main/AndroidManifest.xml').querySelectorAll('application > meta-data')].find(
      (element) => element.getAttribute('android:name') === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    // Single quotes keep this as literal text: the manifest must hold the placeholder, which
    // Gradle fills in.
    expect(meta?.getAttribute('android:value')).toBe('${admobAppId}');
    expect(read('android/app/build.gradle')).toMatch(
      /manifestPlaceholders \+= \[admobAppId: project\.findProperty\('admobAppId'\) \?: System\.getenv\('ADMOB_ANDROID_APP_ID'\) \?: 'ca-app-pub-3940256099942544~3347511713'\]/,
    );
  });

  it('iOS: the application id from a build setting, the tracking text and the ad networks', () => {
    const entries = plistEntries('ios/App/App/Info.plist');
    expect(entries.get('GADApplicationIdentifier')?.textContent).toBe('$(ADMOB_APP_ID)');
    expect(entries.get('NSUserTrackingUsageDescription')?.textContent).not.toBe('');
    const networks = [...(entries.get('SKAdNetworkItems')?.querySelectorAll('dict > string') ?? [])].map((e) => e.textContent);
    expect(networks).toContain('cstr6suwn9.skadnetwork');
    const settings = read('ios/App/App.xcodeproj/project.pbxproj').match(/ADMOB_APP_ID = "[^"]+";/g);
    // Exactly two assignments must be found, both with this value; a third one or a differing one
    // fails.
    expect(settings).toEqual(Array(2).fill('ADMOB_APP_ID = "ca-app-pub-3940256099942544~1458002511";'));
  });
});
