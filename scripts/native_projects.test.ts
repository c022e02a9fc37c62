// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import capacitor from '../capacitor.config';
import pkg from '../package.json';

const read = (path: string) => readFileSync(path, 'utf8');

type Plist = string | boolean | Plist[] | { [key: string]: Plist };

/** The plist forms the phone projects use: dict, array, string, true and false. */
function parsePlist(xml: string): Plist {
  const tokens = xml
    .replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>|<!--[\s\S]*?-->/g, '')
    .match(/<[^>]+>|[^<]+/g)!
    .filter((t) => t.trim());
  let i = 0;
  const text = () => (tokens[i]?.startsWith('<') ? '' : tokens[i++]);
  const value = (): Plist => {
    const tag = tokens[i++];
    if (tag === '<true/>' || tag === '<false/>') return tag === '<true/>';
    if (tag === '<string/>') return '';
    if (tag === '<string>') {
      const s = text();
      i++; // </string>
      return s;
    }
    if (tag === '<array>') {
      const out: Plist[] = [];
      while (tokens[i] !== '</array>') out.push(value());
      i++;
      return out;
    }
    if (tag === '<dict>') {
      const out: Record<string, Plist> = {};
      while (tokens[i] !== '</dict>') {
        i++; // <key>
        const key = text();
        i++; // </key>
        out[key] = value();
      }
      i++;
      return out;
    }
    throw new Error(`unexpected ${tag} in a plist`);
  };
  expect(tokens[i++]).toBe('<plist version="1.0">');
  return value();
}

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const appManifest = read(MANIFEST);
const info = parsePlist(read('ios/App/App/Info.plist')) as Record<string, Plist>;
const plugins = Object.keys(pkg.dependencies).filter(
  (name) => 'capacitor' in JSON.parse(read(`node_modules/${name}/package.json`)),
);

const permissionsIn = (xml: string) =>
  [...xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]);

/** What the app's manifest asks for together with what each installed plugin's own manifest merges. */
const merged = new Set([
  ...permissionsIn(appManifest),
  ...plugins.flatMap((name) => {
    const own = `node_modules/${name}/android/src/main/AndroidManifest.xml`;
    return existsSync(own) ? permissionsIn(read(own)) : [];
  }),
]);

const LOCATION = ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'];
const IOS_LOCATION = ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'];

/**
 * What each plugin's README (and its native code's permission aliases) asks the app to declare.
 * Every Capacitor plugin in package.json has a row, so that a new one cannot come without a decision.
 */
const NEEDS: Record<
  string,
  { android?: string[]; ios?: string[]; modes?: string[]; entitlements?: string[]; plist?: Record<string, Plist> }
> = {
  '@aparajita/capacitor-secure-storage': {},
  '@capacitor-community/background-geolocation': {
    android: [
      ...LOCATION,
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
    ],
    ios: IOS_LOCATION,
    modes: ['location'],
  },
  '@capacitor-community/keep-awake': {},
  '@capacitor-firebase/messaging': {
    android: ['android.permission.POST_NOTIFICATIONS'],
    modes: ['remote-notification'],
    entitlements: ['aps-environment'],
  },
  '@capacitor-firebase/remote-config': {},
  '@capacitor/app': {},
  '@capacitor/app-launcher': {},
  '@capacitor/browser': {},
  '@capacitor/camera': {
    android: ['android.permission.CAMERA'],
    ios: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  },
  '@capacitor/clipboard': {},
  '@capacitor/geolocation': { android: LOCATION, ios: IOS_LOCATION },
  '@capacitor/local-notifications': { android: ['android.permission.POST_NOTIFICATIONS'] },
  '@capacitor/preferences': {},
  // An iPad locks its orientation only for a full-screen app.
  '@capacitor/screen-orientation': { plist: { UIRequiresFullScreen: true } },
  '@capacitor/status-bar': { plist: { UIViewControllerBasedStatusBarAppearance: true } },
  '@capacitor/text-zoom': {},
  '@capgo/inappbrowser': {},
  '@capgo/nativegeocoder': { android: LOCATION, ios: IOS_LOCATION },
};

describe('the phone projects', () => {
  it('know every Capacitor plugin of package.json', () => {
    expect(plugins.length).toBeGreaterThan(10);
    expect(plugins.filter((name) => !(name in NEEDS))).toEqual([]);
    expect(Object.keys(NEEDS).filter((name) => !plugins.includes(name))).toEqual([]);
  });

  it.each(Object.entries(NEEDS).filter(([, need]) => need.android?.length))(
    'ask Android for what %s needs',
    (_name, need) => {
      expect(need.android!.filter((permission) => !merged.has(permission))).toEqual([]);
    },
  );

  it.each(
    Object.entries(NEEDS).filter(
      ([, need]) => need.ios?.length || need.modes?.length || need.entitlements || need.plist,
    ),
  )('give iOS what %s needs, its usage texts in Korean', (_name, need) => {
    for (const key of need.ios ?? []) expect(info[key], key).toMatch(/^(?=.*[가-힣]).{10,}$/);
    expect(info).toMatchObject(need.plist ?? {});
    expect(info.UIBackgroundModes).toEqual(expect.arrayContaining(need.modes ?? []));
    const entitlements = parsePlist(read('ios/App/App/App.entitlements')) as Record<string, Plist>;
    for (const key of need.entitlements ?? []) expect(entitlements[key], key).toBeTruthy();
  });

  it('sign the iOS app with its entitlements in every build configuration', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const targets = project.match(/INFOPLIST_FILE = App\/Info\.plist;/g) ?? [];
    expect(targets.length).toBe(2);
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(targets.length);
  });

  it('carry the app id and name of capacitor.config.ts', () => {
    const strings = read('android/app/src/main/res/values/strings.xml');
    expect(read('android/app/build.gradle')).toContain(`applicationId "${capacitor.appId}"`);
    expect(strings).toContain(`<string name="app_name">${capacitor.appName}</string>`);
    expect(strings).toContain(`<string name="package_name">${capacitor.appId}</string>`);
    expect(info.CFBundleDisplayName).toBe(capacitor.appName);
    const ids = read('ios/App/App.xcodeproj/project.pbxproj').match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g);
    expect(new Set(ids)).toEqual(new Set([`PRODUCT_BUNDLE_IDENTIFIER = ${capacitor.appId};`]));
  });

  it('send nothing in the clear', () => {
    expect(appManifest).toMatch(/<application\b[^>]*android:usesCleartextTraffic="false"/);
    expect(appManifest).not.toMatch(/networkSecurityConfig/);
    expect(capacitor.server?.cleartext).toBeFalsy();
    const ats = (info.NSAppTransportSecurity ?? {}) as Record<string, Plist>;
    expect(Object.entries(ats).filter(([key, v]) => /^NSAllows/.test(key) && v === true)).toEqual([]);
  });

  it('stand upright only', () => {
    const activity = appManifest.match(/<activity\b[^>]*android:name="\.MainActivity"[^>]*>/)?.[0];
    expect(activity).toMatch(/android:screenOrientation="portrait"/);
    expect(info.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    expect(info['UISupportedInterfaceOrientations~ipad']).toEqual(['UIInterfaceOrientationPortrait']);
  });

  it('hold every icon and splash image that their catalogues and resources name', () => {
    const catalogue = 'ios/App/App/Assets.xcassets';
    for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
      const { images } = JSON.parse(read(`${catalogue}/${set}/Contents.json`)) as { images: { filename?: string }[] };
      const named = images.flatMap((image) => (image.filename ? [image.filename] : []));
      expect(named.length, set).toBeGreaterThan(0);
      expect(named.filter((file) => !existsSync(`${catalogue}/${set}/${file}`))).toEqual([]);
    }
    const res = 'android/app/src/main/res';
    const densities = readdirSync(res).filter((dir) => /^mipmap-.*dpi$/.test(dir));
    expect(densities.length).toBeGreaterThanOrEqual(5);
    for (const dir of densities)
      expect(readdirSync(`${res}/${dir}`), dir).toEqual(
        expect.arrayContaining(['ic_launcher.png', 'ic_launcher_round.png', 'ic_launcher_foreground.png']),
      );
  });
});
