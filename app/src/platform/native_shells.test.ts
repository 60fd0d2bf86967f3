// @vitest-environment happy-dom
// Reads the committed Android and iOS projects and holds them to what the app expects of them.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type * as CapacitorCore from '@capacitor/core';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import config from '../../capacitor.config';
import { settings } from '../settings';

/**
 * Mock factories are lifted above the imports, so the map they fill has to be lifted with them. It
 * goes from plug-in name to sorted method names.
 */
const registered = vi.hoisted(() => new Map<string, string[]>());

// Every plug-in of our own names itself and its web stand-in here: the native sides must match.
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof CapacitorCore>();
  return {
    ...core,
    // Records the plug-in, then hands the same arguments to the real `registerPlugin`, so modules
    // that load under this mock still get a working plug-in.
    registerPlugin: (name: string, impls: { web: () => object }) => {
      const web = impls.web();
      // Class methods are not enumerable, so they are read from the prototype by name. Own names
      // leave out what comes from a base class such as `WebPlugin`: for `AppPermissionsWeb` this
      // gives `checkPermissions` and `requestPermissions`.
      const methods = Object.getOwnPropertyNames(Object.getPrototypeOf(web)).filter(
        (m) => m !== 'constructor' && !m.startsWith('_'),
      );
      // Arrays are compared in order, so the native tables sort their method lists as well.
      registered.set(name, methods.sort());
      return core.registerPlugin(name, impls);
    },
  };
});

const appDir = join(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * An ES module has no `require` of its own. Anchoring this one at the app's package.json makes it
 * find the packages the app itself would load.
 */
const require = createRequire(join(appDir, 'package.json'));
type Version = { version: string };

function read(path: string): string {
  return readFileSync(join(appDir, path), 'utf8');
}

/** Width, height and colour type (2 = RGB, 6 = RGBA) from a PNG's header. */
function pngHeader(path: string): [number, number, number] {
  // A PNG starts with an eight-byte signature whose bytes 1 to 3 spell "PNG". The IHDR chunk
  // follows, with big-endian width at byte 16, height at 20, bit depth at 24 and colour type at
  // 25.
  const png = readFileSync(join(appDir, path));
  expect(png.subarray(1, 4).toString('ascii'), path).toBe('PNG');
  return [png.readUInt32BE(16), png.readUInt32BE(20), png[25]!];
}

function xml(path: string): Document {
  return new DOMParser().parseFromString(read(path), 'application/xml');
}

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/**
 * Turns a property-list element into a plain value, calling itself for the contents of
 * dictionaries and arrays. Tags without a case of their own, `string` among them, come back as
 * text.
 */
function plistValue(node: Element): PlistValue {
  switch (node.tagName) {
    case 'dict': {
      const out: Record<string, PlistValue> = {};
      const children = [...node.children];
      // A dict holds its keys and values as alternating siblings, so the loop steps by two:
      // `<key>A</key><true/>` becomes `{ A: true }`. A last key without a value is dropped.
      for (let i = 0; i + 1 < children.length; i += 2) {
        out[children[i]!.textContent ?? ''] = plistValue(children[i + 1]!);
      }
      return out;
    }
    case 'array':
      return [...node.children].map(plistValue);
    // Booleans are empty elements: the tag name itself is the value.
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
      return Number(node.textContent);
    default:
      return node.textContent ?? '';
  }
}

/**
 * These files are read while the tests are being collected, so a missing one stops the whole file
 * instead of failing a single test.
 */
const manifest = xml('android/app/src/main/AndroidManifest.xml');
const infoPlist = plistValue(
  xml('ios/App/App/Info.plist').querySelector('plist > dict')!,
) as Record<string, PlistValue>;
const androidDir = 'android/app/src/main/java/cn/nuanyang/weather';
const mainActivity = read(`${androidDir}/MainActivity.java`);
const iosPlugins = read('ios/App/App/AppPlugins.swift');

/** Android plug-ins: name → methods, from the @CapacitorPlugin classes MainActivity registers. */
function androidPlugins(): Map<string, string[]> {
  const out = new Map<string, string[]>();
  // Starting from the registration calls means that a plug-in class which exists but is not
  // registered gets no entry. Each class is expected in a Java file of its own name beside
  // MainActivity.
  for (const [, cls] of mainActivity.matchAll(/registerPlugin\((\w+)\.class\)/g)) {
    const source = read(`${androidDir}/${cls}.java`);
    // `name` has to be the first argument of the annotation to be found here.
    const name = /@CapacitorPlugin\(\s*name = "([^"]+)"/.exec(source)?.[1];
    // The annotation must stand bare and directly before `public void`; a method written another
    // way is not counted.
    const methods = [...source.matchAll(/@PluginMethod\s+public void (\w+)/g)].map((m) => m[1]!);
    if (name) out.set(name, methods.sort());
  }
  return out;
}

/** iOS plug-ins: jsName → methods, from the classes the bridge's view controller registers. */
function iosPluginTable(): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const [, cls] of iosPlugins.matchAll(/registerPluginInstance\((\w+)\(\)\)/g)) {
    // The class body runs from its declaration to the first closing brace at the start of a line,
    // so nested braces must stay indented. A class not declared as `public class X:` gives an
    // empty body and so no entry.
    const body = iosPlugins.split(`public class ${cls!}:`)[1]?.split('\n}\n')[0] ?? '';
    const name = /jsName = "([^"]+)"/.exec(body)?.[1];
    const methods = [...body.matchAll(/CAPPluginMethod\(name: "(\w+)"/g)].map((m) => m[1]!);
    // Finds the functions written in Swift, apart from the list the plug-in gives the bridge. A
    // listed method without a function, or a function left off the list, fails the comparison
    // below.
    const defined = [...body.matchAll(/@objc (?:override public )?func (\w+)\(_ call/g)].map(
      (m) => m[1]!,
    );
    // `methods` is copied because `sort` works in place.
    expect(defined.sort(), `${cls} defines what it lists`).toEqual([...methods].sort());
    if (name) out.set(name, methods.sort());
  }
  return out;
}

describe('the native projects', () => {
  beforeAll(async () => {
    // Loading these modules makes their `registerPlugin` calls, which fill `registered` before the
    // first test runs.
    await Promise.all([
      import('./metadata_plugin'),
      import('./permission_plugin'),
      import('./umeng_plugin'),
      import('./bugly_plugin'),
      import('./amap'),
    ]);
  });

  it('are made by one Capacitor version', () => {
    // The CLI only warns when the web runtime and a platform differ; on a phone the bridge breaks.
    const packages = ['core', 'android', 'ios', 'cli'].map((name) => `@capacitor/${name}`);
    const declared = JSON.parse(read('package.json')) as {
      dependencies: Record<string, string>;
      devDependencies: Record<string, string>;
    };
    // A package may stand in either dependency list; one in neither gives undefined, which cannot
    // equal an installed version below.
    const ranges = packages.map((p) => declared.dependencies[p] ?? declared.devDependencies[p]);
    const installed = packages.map(
      (p) =>
        (JSON.parse(readFileSync(require.resolve(`${p}/package.json`), 'utf8')) as Version).version,
    );
    expect(new Set(ranges).size, ranges.join(', ')).toBe(1);
    // The declared text is compared with the installed version itself, so package.json has to pin
    // an exact version: a range such as "^1.2.3" would not equal "1.2.3".
    expect(installed).toEqual(packages.map(() => ranges[0]));
  });

  it('carry the app id and the name', () => {
    expect(config.appId).toBe('cn.nuanyang.weather');
    expect(config.appName).toBe('暖阳天气');
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${config.appName}</string>`,
    );
    expect(manifest.querySelector('application')?.getAttribute('android:label')).toBe(
      '@string/app_name',
    );
    const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
    // The project file repeats the identifier for its build configurations. The set folds equal
    // ones together, so one that differs, or none at all, fails.
    const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map(
      (m) => m[1],
    );
    expect(new Set(bundleIds)).toEqual(new Set([config.appId]));
    expect(infoPlist['CFBundleDisplayName']).toBe(config.appName);
    // The system's own texts in the app (the location prompt's buttons) follow this region.
    expect(infoPlist['CFBundleDevelopmentRegion']).toBe('zh-Hans');
  });

  it('ask for exactly the permissions the app uses, storage only where Android still has it', () => {
    // A null limit means the permission is asked for on every Android version; '32' and '28' are
    // the last API levels that ask for it.
    const permissions = [...manifest.getElementsByTagName('uses-permission')].map((e) => [
      e.getAttribute('android:name'),
      e.getAttribute('android:maxSdkVersion'),
    ]);
    // Both lists are sorted the same way, so the order in the manifest is free, but a missing,
    // additional or repeated permission fails.
    expect(permissions.sort()).toEqual(
      [
        ['android.permission.INTERNET', null],
        ['android.permission.ACCESS_COARSE_LOCATION', null],
        ['android.permission.ACCESS_FINE_LOCATION', null],
        ['android.permission.READ_PHONE_STATE', null],
        ['android.permission.READ_EXTERNAL_STORAGE', '32'],
        ['android.permission.WRITE_EXTERNAL_STORAGE', '28'],
      ].sort(),
    );
    const usageKeys = Object.keys(infoPlist).filter((k) => /^NS\w+UsageDescription$/.test(k));
    expect(usageKeys).toEqual(['NSLocationWhenInUseUsageDescription']);
    // Just Chinese characters and three punctuation marks pass; an empty text, a space or a Latin
    // letter does not.
    expect(infoPlist['NSLocationWhenInUseUsageDescription']).toMatch(/^[\u4e00-\u9fff，。、]+$/);
  });

  it('are portrait only, with light status-bar icons', () => {
    const activities = [...manifest.getElementsByTagName('activity')];
    // Comparing the whole list also requires that there is exactly one activity.
    expect(activities.map((a) => a.getAttribute('android:screenOrientation'))).toEqual([
      'portrait',
    ]);
    expect(infoPlist['UISupportedInterfaceOrientations']).toEqual([
      'UIInterfaceOrientationPortrait',
    ]);
    expect(infoPlist['UISupportedInterfaceOrientations~ipad']).toEqual([
      'UIInterfaceOrientationPortrait',
    ]);
    // An iPad app may only leave out orientations when it takes the whole screen.
    expect(infoPlist['UIRequiresFullScreen']).toBe(true);
    // In Capacitor the style names the background: DARK means light text and icons for a dark one.
    expect(config.plugins?.['SystemBars']?.['style']).toBe('DARK');
    expect(config.plugins?.['StatusBar']?.['style']).toBe('DARK');
    expect(infoPlist['UIStatusBarStyle']).toBe('UIStatusBarStyleLightContent');
  });

  it('hand the metadata channel its UMENG_CHANNEL, by default the default channel', () => {
    const meta = [...manifest.querySelectorAll('application > meta-data')].map((e) => [
      e.getAttribute('android:name'),
      e.getAttribute('android:value'),
    ]);
    // Single quotes keep the placeholder literal: the manifest must hold these very characters,
    // which Gradle replaces during the build. In the next check the template does insert the
    // default channel, Gradle's fallback when no `umengChannel` property is given.
    expect(meta).toEqual([['UMENG_CHANNEL', '${UMENG_CHANNEL}']]);
    expect(read('android/app/build.gradle')).toContain(
      `UMENG_CHANNEL: project.findProperty('umengChannel') ?: '${settings.defaultChannel}'`,
    );
  });

  it('register every plug-in of the app under its name with its methods', () => {
    const expected = new Map(registered);
    // A platform without the facility leaves the plug-in out and the app never calls it there:
    // the channel is read on Android only and the location SDK key is handed over on iOS only.
    const android = new Map(expected);
    android.delete('AMapLocation');
    const ios = new Map(expected);
    ios.delete(settings.metadataChannel);

    // Pins the names first. Otherwise a plug-in lost from the web side and both native sides at
    // once would still compare as equal.
    expect([...expected.keys()].sort()).toEqual(
      ['AMapLocation', 'AppPermissions', 'Bugly', 'Umeng', settings.metadataChannel].sort(),
    );
    expect(androidPlugins()).toEqual(android);
    expect(iosPluginTable()).toEqual(ios);
    expect(read('ios/App/App/Base.lproj/Main.storyboard')).toContain(
      'customClass="AppViewController" customModule="App"',
    );
    // Xcode compiles a Swift file only when it belongs to the target's sources; lying in the
    // folder is not enough.
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(
      'AppPlugins.swift in Sources */,',
    );
  });

  it("make the iOS window's root the view controller that registers the plug-ins", () => {
    // Capacitor finds only packaged plug-ins by itself: the app's own are handed over by the one
    // bridge view controller class that registers them, so that class must be the window's root.
    const registrars = [
      ...iosPlugins.matchAll(
        /^(?:(?:public|open|final) )*class (\w+): CAPBridgeViewController \{$([^]*?)^\}$/gm,
      ),
    ]
      .filter(([, , body]) => /func capacitorDidLoad\(\)[^]*registerPluginInstance\(/.test(body!))
      .map(([, cls]) => cls);
    expect(registrars).toEqual(['AppViewController']);

    // UIKit makes the window from the scene's storyboard; a root set in code would replace it.
    const swiftDir = 'ios/App/App';
    const swiftFiles = readdirSync(join(appDir, swiftDir)).filter((f) => f.endsWith('.swift'));
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(swiftFiles).toContain('SceneDelegate.swift');
    for (const file of swiftFiles) {
      expect(read(`${swiftDir}/${file}`), file).not.toMatch(/rootViewController\s*=|UIWindow\(/);
    }

    // Inside this test `manifest` is the iOS scene manifest and hides the Android one above;
    // `document` further down likewise hides the global.
    const manifest = infoPlist['UIApplicationSceneManifest'] as Record<string, PlistValue>;
    const configurations = manifest['UISceneConfigurations'] as Record<string, PlistValue[]>;
    const [scene, ...others] = configurations['UIWindowSceneSessionRoleApplication']!;
    expect(others).toEqual([]);
    const { UISceneConfigurationName: name, UISceneStoryboardFile: storyboard } = scene as Record<
      string,
      string
    >;
    // The app delegate's configuration takes the storyboard from the entry of the same name.
    expect(read(`${swiftDir}/AppDelegate.swift`)).toContain(`UISceneConfiguration(name: "${name}"`);
    expect(storyboard).toBe(infoPlist['UIMainStoryboardFile']);

    const document = xml(`${swiftDir}/Base.lproj/${storyboard}.storyboard`);
    const initial = document.documentElement.getAttribute('initialViewController');
    // The storyboard names its first controller by id. A root of another element type is not found
    // here, which leaves `root` undefined and fails the checks below.
    const root = [...document.getElementsByTagName('viewController')].find(
      (e) => e.getAttribute('id') === initial,
    );
    expect(root?.getAttribute('customClass')).toBe(registrars[0]);
    expect(root?.getAttribute('customModule')).toBe('App');
  });

  it.each([
    ['android', read(`${androidDir}/UmengPlugin.java`) + read(`${androidDir}/BuglyPlugin.java`)],
    ['ios', iosPlugins],
  ])('answer analytics and crash reports on %s with "not configured"', (_platform, source) => {
    expect(source).toMatch(/"analytics not configured"/);
    expect(source).toMatch(/"crash reporter not configured"/);
    // Looks at import lines alone, in upper or lower case, so the plug-in classes may carry these
    // names as long as no SDK is imported.
    expect(source).not.toMatch(/^import .*(umeng|bugly|tencent)/im);
  });

  const res = 'android/app/src/main/res';
  const rgb = 2;
  const rgba = 6;
  // Pixels per dp, with mdpi as the base.
  const densities: [string, number][] = [
    ['mdpi', 1],
    ['hdpi', 1.5],
    ['xhdpi', 2],
    ['xxhdpi', 3],
    ['xxxhdpi', 4],
  ];
  // Makes 20 cases, four pictures for each of five densities. At hdpi the 48 dp icons are 72 px
  // and the 108 dp adaptive layers 162 px; at xxxhdpi they are 192 and 432. The foreground keeps
  // an alpha channel so that the opaque background shows through.
  it.each(
    densities.flatMap(([density, scale]) => [
      [`${res}/mipmap-${density}/ic_launcher.png`, 48 * scale, 48 * scale, rgba],
      [`${res}/mipmap-${density}/ic_launcher_round.png`, 48 * scale, 48 * scale, rgba],
      [`${res}/mipmap-${density}/ic_launcher_foreground.png`, 108 * scale, 108 * scale, rgba],
      [`${res}/mipmap-${density}/ic_launcher_background.png`, 108 * scale, 108 * scale, rgb],
    ]),
  )('have the launcher icon %s at %i × %i', (path, width, height, type) => {
    expect(pngHeader(path)).toEqual([width, height, type]);
  });

  // These sizes are written out because they do not follow the density scale: 320 × 480 times 1.5
  // would be 480 × 720, but the hdpi picture is 480 × 800.
  it.each([
    [`${res}/drawable/splash.png`, 320, 480],
    [`${res}/drawable-port-mdpi/splash.png`, 320, 480],
    [`${res}/drawable-port-hdpi/splash.png`, 480, 800],
    [`${res}/drawable-port-xhdpi/splash.png`, 720, 1280],
    [`${res}/drawable-port-xxhdpi/splash.png`, 960, 1600],
    [`${res}/drawable-port-xxxhdpi/splash.png`, 1280, 1920],
    ['ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', 1024, 1024],
    ['ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png', 2732, 2732],
  ])('have the opaque picture %s at %i × %i', (path, width, height) => {
    // iOS refuses an app icon with an alpha channel; the splash screens cover the window.
    expect(pngHeader(path)).toEqual([width, height, rgb]);
  });

  it('draw the adaptive icon from its own layers, with the sky behind the splash screen', () => {
    // Android takes this folder from API 26 on. The round and the plain icon must name the same
    // two layers.
    for (const variant of ['ic_launcher', 'ic_launcher_round']) {
      const icon = read(`${res}/mipmap-anydpi-v26/${variant}.xml`);
      expect(icon).toContain('<background android:drawable="@mipmap/ic_launcher_background"/>');
      expect(icon).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    }
    expect(read(`${res}/values/styles.xml`)).toContain(
      '<item name="windowSplashScreenBackground">@color/splash_background</item>',
    );
  });
});
