/*
 * Checks that the native Android and iOS projects agree with the app's own source and
 * configuration. Native files are mostly read as text through a shared helper and matched against
 * values imported from the app, so a change on one side alone makes a test fail. Where text cannot
 * prove the behaviour, the tests run the real thing: Capacitor's plugin discovery, the Xcode build
 * phase script and the image generator, with output going to temporary directories that are
 * deleted afterwards. Two small binary readers, for tar archives and JPEG headers, serve the icon
 * and launch screen checks. The installed packages must be present, since several checks read from
 * node_modules.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { capacitorConfig, iosFirebaseServiceFile } from '../capacitor.config';
import { makePhoneAssets, pageSplash } from '../scripts/phone-assets.mjs';
import { phoneSchemes } from '../src/activities/html_archive/handleArchiveLink';
import appVersion from '../src/app/generated/appVersion.json';
import { mapUrlForPlatform } from '../src/dashboard/mapUrl';
import { crashReportOptions } from '../src/reporting/crashReportSetup';
import { testAppConfig } from '../src/shell/testKit';

/**
 * Paths are resolved from this file's own folder, so the tests do not depend on the directory they
 * are started in.
 */
const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
/**
 * Expects a full URL: "tel:123" gives "tel". The cut is at the first colon, so later colons in the
 * address do not matter.
 */
const scheme = (url: string) => url.slice(0, url.indexOf(':'));

/** Every scheme the app hands to the phone's other apps (web pages go to the phone's browser view). */
const launchedSchemes = (system: 'android' | 'ios') =>
  [...phoneSchemes, mapUrlForPlatform('Main Street 1', system)].map(scheme).filter((name) => name !== 'https');

describe('the phone projects', () => {
  it('let Android answer "can open" for every scheme the app launches', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // A missing block becomes an empty text, so the comparison below reports the schemes that are
    // not listed instead of stopping on a null match.
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    // Counts an intent only when it holds exactly a VIEW action followed by a bare scheme. An
    // entry with further elements or another order is not seen as listed.
    const listed = [...queries.matchAll(/<intent>\s*<action android:name="android\.intent\.action\.VIEW" \/>\s*<data android:scheme="([^"]+)" \/>\s*<\/intent>/g)].map((m) => m[1]);
    // Extra entries in the manifest are allowed; only a launched scheme without an entry fails.
    expect(listed).toEqual(expect.arrayContaining(launchedSchemes('android')));
  });

  it('let iOS answer "can open" for every scheme the app launches', () => {
    const plist = read('ios/App/App/Info.plist');
    const array = /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
    const listed = [...array.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]);
    expect(listed).toEqual(expect.arrayContaining(launchedSchemes('ios')));
  });

  it('give both phones the version of the app configuration', () => {
    // Gradle takes both values from the generated JSON at build time, so what is checked here is
    // the wiring and not the numbers. The Xcode project below holds literal copies, which are
    // compared by value.
    expect(read('android/app/build.gradle')).toMatch(/versionCode appVersion\.versionCode\s+versionName appVersion\.versionName/);
    expect(read('android/app/build.gradle')).toContain("parse(file('../../src/app/generated/appVersion.json'))");
    const xcode = read('ios/App/App.xcodeproj/project.pbxproj');
    // Collects the setting from every build configuration that has it. Turning the list into a set
    // folds equal values together, so one configuration left on an old version shows up as a
    // second member.
    const values = (key: string) => [...xcode.matchAll(new RegExp(`${key} = ([^;]+);`, 'g'))].map((m) => m[1]);
    expect(new Set(values('MARKETING_VERSION'))).toEqual(new Set([appVersion.versionName]));
    expect(new Set(values('CURRENT_PROJECT_VERSION'))).toEqual(new Set([String(appVersion.versionCode)]));
    expect(read('ios/App/App/Info.plist')).toMatch(/<key>CFBundleShortVersionString<\/key>\s*<string>\$\(MARKETING_VERSION\)<\/string>/);
    expect(read('ios/App/App/Info.plist')).toMatch(/<key>CFBundleVersion<\/key>\s*<string>\$\(CURRENT_PROJECT_VERSION\)<\/string>/);
  });

  it('carry the ads SDK application ids from build settings, the test app ids by default', () => {
    // The attribute is found through getAttribute with its prefixed name, which avoids the
    // escaping and namespace trouble of a CSS selector for "android:name".
    const manifest = new DOMParser().parseFromString(read('android/app/src/main/AndroidManifest.xml'), 'application/xml');
    const adsAppId = [...manifest.querySelectorAll('application > meta-data')].find(
      (element) => element.getAttribute('android:name') === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    // Single quotes keep this a literal: the manifest must contain the placeholder itself, which
    // the Gradle line checked next fills in.
    expect(adsAppId?.getAttribute('android:value')).toBe('${admobAppId}');
    // The order matters: a Gradle property wins over the environment variable, and the test id is
    // used only when neither gives a value.
    expect(read('android/app/build.gradle')).toContain(
      "manifestPlaceholders += [admobAppId: project.findProperty('admobAppId') ?: System.getenv('ADMOB_ANDROID_APP_ID') ?: 'ca-app-pub-3940256099942544~3347511713']",
    );
    expect(read('ios/App/App/Info.plist')).toMatch(/<key>GADApplicationIdentifier<\/key>\s*<string>\$\(ADMOB_APP_ID\)<\/string>/);
    const xcode = read('ios/App/App.xcodeproj/project.pbxproj');
    // The global match returns whole matches, so this demands exactly two settings with the same
    // value. A third configuration, or a different id in one of them, fails.
    expect(xcode.match(/ADMOB_APP_ID = "[^"]+";/g)).toEqual(Array(2).fill('ADMOB_APP_ID = "ca-app-pub-3940256099942544~1458002511";'));
  });

  it("keep the Android project's device tests in the app's package and asserting its id", () => {
    const applicationId = /applicationId "([^"]+)"/.exec(read('android/app/build.gradle'))?.[1];
    expect(applicationId).toBe(capacitorConfig(root).appId);
    // The listed paths are relative to the src folder, so their first segment is the source set.
    // That is why the pattern is anchored at the start.
    const tests = readdirSync(join(root, 'android/app/src'), { recursive: true, encoding: 'utf8' }).filter(
      (path) => /^(test|androidTest)\//.test(path) && path.endsWith('.java'),
    );
    // Without this, an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(tests.length).toBeGreaterThan(0);
    for (const path of tests) {
      const source = read(join('android/app/src', path));
      // An id such as "com.example.app" must appear as the folders "/com/example/app/". The second
      // argument only names the file in the failure message.
      expect(path, path).toContain(`/${applicationId!.replaceAll('.', '/')}/`);
      expect(source).toContain(`package ${applicationId};`);
      // A file without such an assertion runs this loop zero times and is held only to the folder
      // and package checks above.
      for (const [, asserted] of source.matchAll(/assertEquals\("([^"]+)", appContext\.getPackageName\(\)\)/g)) {
        expect(asserted).toBe(applicationId);
      }
    }
  });

  it("pin Capacitor's core, command line and native runtimes to one version, as installed", () => {
    const manifest = JSON.parse(read('package.json')) as Record<'dependencies' | 'devDependencies', Record<string, string>>;
    const lock = JSON.parse(read('package-lock.json')) as { packages: Record<string, { version: string }> };
    const names = ['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli'];
    const pinned = names.map((name) => manifest.dependencies[name] ?? manifest.devDependencies[name]);
    // Demands an exact version: "1.2.3" passes, while a range such as "^1.2.3" fails because the
    // two runtimes could then drift apart on an install.
    expect(pinned[0]).toMatch(/^\d+\.\d+\.\d+$/);
    expect(pinned).toEqual(Array(names.length).fill(pinned[0]));
    // The lock file keys packages by install path, so these are the top-level copies that actually
    // get installed.
    expect(names.map((name) => lock.packages[`node_modules/${name}`]?.version)).toEqual(pinned);
    // No plugin may bring a second copy of the core.
    const cores = Object.keys(lock.packages).filter((path) => path.endsWith('node_modules/@capacitor/core'));
    // A nested copy would have a longer key with the same ending, for example under a plugin's own
    // node_modules, and would make this list longer than one.
    expect(cores).toEqual(['node_modules/@capacitor/core']);
  });

  it("give Android's native crash SDK the sample rate of the app's crash reports", () => {
    // The plugin's native start sets no sample rate, so the SDK takes the manifest's, read before the plugin's options.
    const plugin = readFileSync(join(root, 'node_modules/@sentry/capacitor/android/src/main/java/io/sentry/capacitor/SentryCapacitor.java'), 'utf8');
    // Guards the premise of the test: once the plugin's native code sets a rate itself, the
    // manifest value checked below may no longer decide.
    expect(plugin).not.toMatch(/setSampleRate/);
    const manifest = new DOMParser().parseFromString(read('android/app/src/main/AndroidManifest.xml'), 'application/xml');
    const rate = [...manifest.querySelectorAll('application > meta-data')].find(
      (element) => element.getAttribute('android:name') === 'io.sentry.sample-rate',
    );
    // A missing manifest entry turns into NaN here, which does not equal a real rate, so it fails
    // without a separate check.
    expect(Number(rate?.getAttribute('android:value'))).toBe(crashReportOptions(testAppConfig()).sampleRate);
  });

  it("register the app's own orientation plugin on both phones under the name the app calls", () => {
    const name = /registerPlugin<[\s\S]*?>\('([^']+)'\)/.exec(read('src/platform/orientation.ts'))?.[1];
    expect(name).toBe('OrientationAxis');
    expect(read('android/app/src/main/java/com/example/quillmere/OrientationAxisPlugin.java')).toContain(`@CapacitorPlugin(name = "${name}")`);
    // The order is part of the check: Capacitor's activity builds its bridge in onCreate, so a
    // plugin registered after that call would not be known to the page.
    expect(read('android/app/src/main/java/com/example/quillmere/MainActivity.java')).toMatch(
      /registerPlugin\(OrientationAxisPlugin\.class\);\s+super\.onCreate/,
    );
    expect(read('ios/App/App/OrientationAxisPlugin.swift')).toContain(`public let jsName = "${name}"`);
    expect(read('ios/App/App/AppViewController.swift')).toContain('bridge?.registerPluginInstance(OrientationAxisPlugin())');
    expect(read('ios/App/App/SceneDelegate.swift')).toContain('window?.rootViewController = AppViewController()');
    const xcode = read('ios/App/App.xcodeproj/project.pbxproj');
    for (const file of ['OrientationAxisPlugin.swift', 'AppViewController.swift']) {
      // A Swift file on disk is not compiled until a target lists it. The trailing comma matches
      // the entry in that list, not the definition of the build file, which continues with an
      // equals sign.
      expect(xcode).toContain(`/* ${file} in Sources */,`);
    }
  });

  it("give iOS the tracking request's text and the ad networks", () => {
    const plist = read('ios/App/App/Info.plist');
    // The text must not be empty, since iOS ends an app that asks for tracking without this
    // description.
    expect(plist).toMatch(/<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]+<\/string>/);
    const networks = /<key>SKAdNetworkItems<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
    expect(networks).toMatch(/<key>SKAdNetworkIdentifier<\/key>\s*<string>cstr6suwn9\.skadnetwork<\/string>/);
  });
});

/** The plugins `npx cap sync` takes into a platform's project, found by Capacitor's own command line code. */
type CliPlugins = {
  getPlugins: (config: object, platform: 'android' | 'ios') => Promise<Array<{ id: string }>>;
};
/**
 * Reaches into the command line package by file path, so a release that moves this module stops
 * the whole test file while it loads.
 */
const { getPlugins } = createRequire(import.meta.url)('@capacitor/cli/dist/plugin.js') as CliPlugins;

describe("the Firebase project's files as build inputs", () => {
  const scratch: string[] = [];
  const scratchDir = () => {
    const dir = mkdtempSync(join(tmpdir(), 'phone-project-'));
    scratch.push(dir);
    return dir;
  };
  // splice(0) empties the list as it hands over the directories, so each test starts with none and
  // nothing is deleted twice.
  afterEach(() => scratch.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  /** A copy of the project's root with or without the iOS service file, sharing the installed packages. */
  const projectRoot = (withServiceFile: boolean) => {
    const dir = scratchDir();
    copyFileSync(join(root, 'package.json'), join(dir, 'package.json'));
    // Linking avoids copying the packages. The recursive removal afterwards deletes the link and
    // leaves the real folder alone.
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
    if (withServiceFile) {
      mkdirSync(join(dir, 'ios/App/App'), { recursive: true });
      writeFileSync(join(dir, iosFirebaseServiceFile), '<plist/>');
    }
    return dir;
  };
  const synced = async (dir: string, platform: 'android' | 'ios') => {
    // The configuration is computed for the scratch directory, not the real root, so the presence
    // of the service file there is what can change the plugin list.
    const extConfig = capacitorConfig(dir);
    const app = { rootDir: dir, extConfig, package: JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) };
    // Sorting lets the tests compare lists as sets of ids, whatever order the discovery returns.
    return (await getPlugins({ app }, platform)).map((plugin) => plugin.id).sort();
  };

  it('leave the Firebase plugin out of an iOS sync without the service file, and only it', async () => {
    const withFile = await synced(projectRoot(true), 'ios');
    const withoutFile = await synced(projectRoot(false), 'ios');
    expect(withFile).toContain('@capacitor-firebase/app');
    expect(withFile).toContain('@capacitor-community/admob');
    // Comparing with the filtered full list proves both halves of the claim: the Firebase plugin
    // is gone and no other plugin went with it.
    expect(withoutFile).toEqual(withFile.filter((id) => id !== '@capacitor-firebase/app'));
    // Android only logs a missing configuration, so it keeps the plugin.
    expect(await synced(projectRoot(false), 'android')).toEqual(withFile);
  });

  it('read the service files where the builds look for them, and never commit them', () => {
    expect(read('android/app/build.gradle')).toMatch(
      /def servicesJSON = file\('google-services\.json'\)\s+if \(servicesJSON\.text\) \{\s+apply plugin: 'com\.google\.gms\.google-services'/,
    );
    expect(read('android/.gitignore').split('\n')).toContain('app/google-services.json');
    // Entries in this ignore file are relative to the ios folder, so the leading "ios/" is removed
    // before comparing.
    expect(read('ios/.gitignore').split('\n')).toContain(iosFirebaseServiceFile.replace(/^ios\//, ''));
    const xcode = read('ios/App/App.xcodeproj/project.pbxproj');
    // The project file stores the command in its own quoted form, with backslashes before the
    // quotes and a written-out \n, hence the doubled escapes here.
    expect(xcode).toContain('shellScript = "/bin/sh \\"${SRCROOT}/scripts/firebase-service-file.sh\\"\\n";');
    const phases = /buildPhases = \(([^)]*)\)/.exec(xcode)?.[1] ?? '';
    expect(phases).toContain('/* Firebase service file */');
  });

  /** Runs the Xcode build phase in a scratch project: with or without the service file and the plugin. */
  const buildPhase = (serviceFile: boolean, plugin: boolean) => {
    // This directory plays the part of SRCROOT, so the script's inputs and its build output both
    // stay inside it.
    const srcRoot = scratchDir();
    mkdirSync(join(srcRoot, 'App'));
    mkdirSync(join(srcRoot, 'CapApp-SPM'));
    if (serviceFile) writeFileSync(join(srcRoot, 'App/GoogleService-Info.plist'), '<plist>project</plist>');
    const products = ['.package(name: "CapacitorApp", path: "x")', plugin ? '.package(name: "CapacitorFirebaseApp", path: "y")' : ''];
    writeFileSync(join(srcRoot, 'CapApp-SPM/Package.swift'), products.join('\n'));
    // Runs the project's real script. Passing env replaces the whole environment, so variables of
    // the developer's shell or an Xcode session cannot change the result.
    const run = spawnSync('/bin/sh', [join(root, 'ios/App/scripts/firebase-service-file.sh')], {
      env: { PATH: process.env.PATH, SRCROOT: srcRoot, TARGET_BUILD_DIR: join(srcRoot, 'build'), UNLOCALIZED_RESOURCES_FOLDER_PATH: 'App.app' },
      encoding: 'utf8',
    });
    const bundled = join(srcRoot, 'build/App.app/GoogleService-Info.plist');
    // The bundled field is false when nothing was copied and otherwise the file's text, so a row
    // can tell a missing file from one with the wrong content.
    return { status: run.status, output: run.stdout + run.stderr, bundled: existsSync(bundled) && readFileSync(bundled, 'utf8') };
  };

  // The rows cover all four combinations. Only a plugin without its file stops the build; a file
  // without the plugin is still bundled, with a warning.
  it.each([
    { serviceFile: true, plugin: true, status: 0, bundled: '<plist>project</plist>', output: '' },
    { serviceFile: false, plugin: false, status: 0, bundled: false, output: '' },
    { serviceFile: false, plugin: true, status: 1, bundled: false, output: /^error: ios\/App\/App\/GoogleService-Info\.plist is missing, but the Firebase plugin is in the build/ },
    { serviceFile: true, plugin: false, status: 0, bundled: '<plist>project</plist>', output: /^warning: .*Run npx cap sync ios to add it\./ },
  ])('make the iOS build bundle the file, or stop it where the plugin would end the app (file $serviceFile, plugin $plugin)', (row) => {
    const result = buildPhase(row.serviceFile, row.plugin);
    expect(result.status).toBe(row.status);
    expect(result.bundled).toBe(row.bundled);
    // An empty expected text has to be compared exactly, because toMatch with an empty string
    // would accept any output.
    if (typeof row.output === 'string') expect(result.output).toBe(row.output);
    else expect(result.output).toMatch(row.output);
  });
});

/** The files of a tar.gz archive, by path. */
function untar(path: string): Map<string, Buffer> {
  // Everything is unpacked in memory, and the returned buffers are views into this one buffer
  // rather than copies.
  const tar = gunzipSync(readFileSync(path));
  const files = new Map<string, Buffer>();
  // A tar archive is a run of 512-byte blocks. The loop has no fixed step, since the distance to
  // the next header depends on the entry's size.
  for (let at = 0; at + 512 <= tar.length; ) {
    const header = tar.subarray(at, at + 512);
    // Header fields are padded with NUL bytes, so the text is cut at the first one. The s flag
    // lets the cut run over line breaks too.
    const field = (from: number, to: number) => header.subarray(from, to).toString('latin1').replace(/\0.*$/s, '');
    const name = field(0, 100);
    // The archive ends in zero-filled blocks, which read as an empty name.
    if (name === '') break;
    // Sizes are written in octal: "00000001750" means 1000 bytes. A blank field counts as zero.
    const size = parseInt(field(124, 136).trim() || '0', 8);
    const prefix = field(345, 500);
    // Only ordinary files are kept, marked by the character "0" or, in older archives, a NUL.
    // Directories and links are skipped but still advance the position. Long paths are split, with
    // their first part in the prefix field.
    if (header[156] === 0x30 || header[156] === 0) files.set(prefix ? `${prefix}/${name}` : name, tar.subarray(at + 512, at + 512 + size));
    // Content is padded to whole blocks: 1000 bytes take two, so the next header lies 512 + 1024 =
    // 1536 bytes further on.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

describe("the phones' icons and launch screens", () => {
  const images = (dir: string) =>
    readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
      .filter((path) => /\.(png|jpe?g|webp)$/i.test(path))
      .map((path) => join(dir, path));
  const phoneImages = [...images('android/app/src/main/res'), ...images('ios/App/App/Assets.xcassets'), 'assets/favicon.png'];
  const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

  it("are none of the Capacitor template's images", () => {
    const templates = ['android-template', 'ios-spm-template', 'ios-pods-template'].flatMap((name) => [
      ...untar(join(root, `node_modules/@capacitor/cli/assets/${name}.tar.gz`)),
    ]);
    // Keyed by content hash, so a template image is recognised even under another name or folder.
    const templateImages = new Map(templates.filter(([path]) => /\.(png|jpe?g|webp)$/i.test(path)).map(([path, bytes]) => [sha(bytes), path]));
    // These two minimums keep the test from passing because an archive or image folder turned out
    // empty.
    expect(templateImages.size).toBeGreaterThan(10);
    expect(phoneImages.length).toBeGreaterThan(20);
    const copies = phoneImages.filter((path) => templateImages.has(sha(readFileSync(join(root, path)))));
    expect(copies).toEqual([]);
  });

  it('are what the project script makes from the app\'s icon and splash now', { timeout: 60_000 }, () => {
    const out = mkdtempSync(join(tmpdir(), 'phone-assets-'));
    try {
      makePhoneAssets(out);
      const made = readdirSync(out, { recursive: true, encoding: 'utf8' }).filter((path) => /\.(png|json|xml|storyboard)$/.test(path));
      // Each image in the phone projects must come from the script, so a picture added by hand
      // fails here.
      expect(made).toEqual(expect.arrayContaining(phoneImages));
      // Compares byte for byte. A generated file that the project does not have makes the read
      // throw, which fails the test as well.
      const stale = made.filter((path) => !readFileSync(join(out, path)).equals(readFileSync(join(root, path))));
      expect(stale, 'run npm run phone-assets').toEqual([]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it("put the native launch screen where the page puts its splash: same image, colour and fit", () => {
    const html = read('index.html');
    const splash = pageSplash(html);
    expect(html).toMatch(/#boot-splash img \{[^}]*object-fit: cover; object-position: center;/);
    // iOS: the splash itself, scaled to cover the screen, on the page's colour.
    const storyboard = read('ios/App/App/Base.lproj/LaunchScreen.storyboard');
    expect(storyboard).toMatch(/<imageView key="view"[^>]*contentMode="scaleAspectFill"[^>]*image="Splash"/);
    // Turns one hex pair of "#rrggbb" into the storyboard's 0 to 1 scale, with 1, 3 and 5 as the
    // pairs' positions after the "#". For example "80" is 128, and 128 / 255 gives "0.502".
    const channel = (i: number) => (parseInt(splash.colour.slice(i, i + 2), 16) / 255).toFixed(3);
    expect(storyboard).toContain(`<color key="backgroundColor" red="${channel(1)}" green="${channel(3)}" blue="${channel(5)}" alpha="1"`);
    const { images: entries } = JSON.parse(read('ios/App/App/Assets.xcassets/Splash.imageset/Contents.json')) as { images: Array<{ filename: string }> };
    // In a PNG the width is at byte 16 and the height at byte 20, after the 8-byte signature and
    // the first chunk's length and type.
    const image = readFileSync(join(root, 'ios/App/App/Assets.xcassets/Splash.imageset', entries[0]!.filename));
    const page = readFileSync(join(root, splash.image));
    // The PNG's size is the JPEG's (SOF0 after the JFIF header, as the app's splash is written).
    expect([image.readUInt32BE(16), image.readUInt32BE(20)]).toEqual(jpegSize(page));
    // Android: the system's launch screen on the page's colour, then the splash image; the web view on it too.
    expect(read('android/app/src/main/res/values/splash.xml')).toContain(`<color name="splash_background">${splash.colour.toUpperCase()}</color>`);
    expect(read('android/app/src/main/res/values/styles.xml')).toMatch(
      /<style name="AppTheme\.NoActionBarLaunch" parent="Theme\.SplashScreen">\s*<item name="windowSplashScreenBackground">@color\/splash_background<\/item>\s*<item name="android:background">@drawable\/splash<\/item>/,
    );
    expect(capacitorConfig(root).backgroundColor).toBe(splash.colour);
  });
});

/** Width and height of a baseline or progressive JPEG. */
function jpegSize(bytes: Buffer): [number, number] {
  // Starts after the two-byte start marker and walks from segment to segment, each opening with
  // 0xFF, a marker byte and a two-byte length.
  for (let at = 2; at < bytes.length; ) {
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    // These markers open a frame header, where one precision byte follows the length, then the
    // height at offset 5 and the width at 7. The result puts the width first, matching the PNG's
    // order.
    if (marker >= 0xc0 && marker <= 0xc2) return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
    // The length counts its own two bytes but not the marker's, so a segment at 2 with length 16
    // is followed by one at 20.
    at += 2 + length;
  }
  throw new Error('no frame header');
}
