// Generates the iOS and Android projects the way a cloud or local native build does
// (expo prebuild, offline, into a scratch copy) and checks what a store build must carry.
// Run by `npm test -- prebuild`. When prebuild cannot run, every check here fails: a
// native build that cannot be made is not a passing one.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { colors } from '../src/components/theme';
import PURPOSES from '../src/i18n/catalogues/purposes.json';
import { REQUIRED_SETTINGS } from '../test/buildSettings';

/**
 * Two suites each own one generated project directory, held by once(). The first check to call
 * build.dir() pays for the copy and the expo run in prebuild(), later checks reuse that directory,
 * and the after hook deletes it. The checks only read from it, through small helpers that pull
 * single values out of plists, XML and PNG headers, so their order does not matter. Expected
 * values come from the settings passed to the build, the theme's accent and the purpose string
 * catalogue.
 */
const root = join(__dirname, '..');
// Left out of the copy: what is installed or generated, and local settings files, so the
// developer's own .env never decides what is checked.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'ios',
  'android',
  'dist',
  '.data',
  '.expo',
  'test-results',
  'playwright-report',
]);

// A store build: push on, its own identity and build number.
const STORE = {
  ...REQUIRED_SETTINGS,
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
  APP_VARIANT: 'production',
  APP_BUNDLE_IDENTIFIER: 'com.dinevo.storecheck',
  APP_ANDROID_PACKAGE: 'com.dinevo.storecheck',
  APP_BUILD_NUMBER: '42',
};

// A local build with nothing but the required settings: no push app id, default identity.
const LOCAL = { ...REQUIRED_SETTINGS, EXPO_PUBLIC_ONESIGNAL_APP_ID: '' };

/**
 * The returned directory belongs to the caller, who must remove it. When the CLI fails or leaves
 * no projects, this function removes it and throws.
 */
function prebuild(settings: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'dinevo-prebuild-'));
  cpSync(root, dir, {
    recursive: true,
    // Only the first path segment is tested, so a nested folder called dist is still copied. The
    // root itself arrives as an empty relative path and passes. A directory refused here is not
    // descended into.
    filter: (source) => {
      const relative = source.slice(root.length + 1);
      const top = relative.split('/')[0];
      return !NOT_COPIED.has(top) && !/^\.env/.test(top);
    },
  });
  // The copy leaves node_modules out, so the name is free for a link. Removing the scratch
  // directory later deletes the link and not the modules behind it.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');

  // Nothing of the caller's own build settings may leak in.
  const env: NodeJS.ProcessEnv = { ...process.env };
  // Object.keys takes a snapshot, so deleting entries does not disturb the loop.
  for (const name of Object.keys(env)) {
    // An APP_BUILD_NUMBER exported in the developer's shell, for instance, could otherwise reach
    // the local build, which is expected to come out as 1.
    if (/^(EXPO_PUBLIC_|APP_)/.test(name)) delete env[name];
  }
  // This has to follow the purge, or the settings under test would be deleted as well. The three
  // fixed flags come last and win over a setting of the same name.
  Object.assign(env, settings, { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' });

  const expo = join(root, 'node_modules', '.bin', 'expo');
  // spawnSync does not throw when the command fails: a timeout after four minutes gives a null
  // status and an error on the result, which the status test below catches. A missing CLI is kept
  // apart as undefined so the reason can say what to run.
  const result = existsSync(expo)
    ? spawnSync(expo, ['prebuild', '--no-install', '--clean'], {
        cwd: dir,
        env,
        encoding: 'utf8',
        timeout: 240_000,
      })
    : undefined;
  // The copy left out the top-level ios and android folders, so finding them now shows that this
  // run generated them. An exit status of 0 without both still counts as a failure.
  const made = existsSync(join(dir, 'ios', 'Podfile')) && existsSync(join(dir, 'android'));
  if (!result || result.status !== 0 || !made) {
    // The caller never receives the path when this throws, so nobody else could clean up.
    rmSync(dir, { recursive: true, force: true });
    const line = `native project check: expo prebuild could not run here: ${failureReason(result)}`;
    console.error(line);
    throw new Error(line);
  }
  return dir;
}

/**
 * Goes from the most specific cause to the least: no CLI, a process that could not start or ran
 * out of time, then whatever the command printed.
 */
function failureReason(result: ReturnType<typeof spawnSync> | undefined): string {
  if (!result) return 'node_modules/.bin/expo is missing (run npm ci)';
  if (result.error) return result.error.message;
  const lines = `${result.stdout ?? ''}\n${result.stderr ?? ''}`
    .replace(/\x1b\[[0-9;]*m/g, '')
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  // Output of "Creating files" then "Error: bad plugin" yields the second line. With no line
  // mentioning an error the last non-empty one is used, and stderr was appended after stdout, so
  // its last line is preferred. Silent output falls through to the exit status.
  return (
    lines.find((line) => /error/i.test(line)) ??
    lines.pop() ??
    `exit status ${result.status} and no native projects`
  );
}

// One prebuild per set of settings, made by the first check that needs it. A failure is
// kept, so every check of that build fails with the same one-line reason.
function once(settings: Record<string, string>): { dir: () => string; remove: () => void } {
  // Undefined means not tried yet; after the first call it holds either the directory or the
  // failure, and neither is ever replaced.
  let made: { dir: string } | { error: unknown } | undefined;
  return {
    dir: () => {
      if (!made) {
        try {
          made = { dir: prebuild(settings) };
        } catch (error) {
          made = { error };
        }
      }
      if ('error' in made) throw made.error;
      return made.dir;
    },
    // Does nothing when no check asked for the build or when it failed, since prebuild then left
    // no path to delete. It uses the closure and not "this", so it can be handed to after() as a
    // bare function.
    remove: () => {
      if (made && 'dir' in made) rmSync(made.dir, { recursive: true, force: true });
    },
  };
}

function read(dir: string, path: string): string {
  return readFileSync(join(dir, path), 'utf8');
}

// Generated property lists hold one <string> (or <array> of them) after each <key>.
function plistString(plist: string, key: string): string | undefined {
  // Gives undefined both when the key is absent and when something other than a string follows it
  // directly.
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

function plistArray(plist: string, key: string): string[] | undefined {
  // The lazy match stops at the first closing array tag, so strings of later keys are not picked
  // up. An array without strings gives an empty list, while a missing key gives undefined.
  const body = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1];
  return body === undefined
    ? undefined
    : [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

/**
 * The name must be the tag's first attribute; others may follow it.
 */
function xmlValue(xml: string, tag: string, name: string): string | undefined {
  return new RegExp(`<${tag} name="${name}"[^>]*>([^<]*)</${tag}>`).exec(xml)?.[1];
}

// Width, height and colour type from a PNG's header.
function pngHeader(dir: string, path: string): { width: number; height: number; alpha: boolean } {
  const bytes = readFileSync(join(dir, path));
  // A PNG starts with one non-text byte and then these three letters, hence the slice from 1 to 4.
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG', `${path} is not a PNG`);
  // The header chunk comes first in a PNG, which fixes these offsets: width at 16, height at 20,
  // colour type at 25. Types 4 and 6 are greyscale and truecolour with an alpha channel.
  const colourType = bytes[25];
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    alpha: colourType === 4 || colourType === 6,
  };
}

/**
 * Lower case on this side; values read from generated files are lowered too before they are
 * compared.
 */
const ACCENT = colors.accent.toLowerCase();
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/**
 * One name serves as the target, the folder, the entitlements file and the last part of the
 * extension's bundle identifier.
 */
const NSE = 'OneSignalNotificationServiceExtension';
const INFO = 'ios/DinevoBusiness/Info.plist';
const ENTITLEMENTS = 'ios/DinevoBusiness/DinevoBusiness.entitlements';
const PBXPROJ = 'ios/DinevoBusiness.xcodeproj/project.pbxproj';
const GRADLE = 'android/app/build.gradle';
const RES = 'android/app/src/main/res';

describe('store build (push app id set, production)', () => {
  // Nothing is built here; the prebuild waits for the first dir() call.
  const build = once(STORE);
  after(build.remove);

  it('iOS: push entitlement for production and the app group the extension shares', () => {
    const dir = build.dir();
    const entitlements = read(dir, ENTITLEMENTS);
    assert.equal(plistString(entitlements, 'aps-environment'), 'production');
    const group = 'group.com.dinevo.storecheck.onesignal';
    assert.deepEqual(plistArray(entitlements, 'com.apple.security.application-groups'), [group]);
    assert.deepEqual(plistArray(read(dir, INFO), 'UIBackgroundModes'), ['remote-notification']);
  });

  it('iOS: the notification service extension is a target with its pod and files', () => {
    const dir = build.dir();
    const project = read(dir, PBXPROJ);
    // Xcode project files quote a value only when its characters need it, so the quotes are
    // optional in these patterns.
    assert.match(project, new RegExp(`productName = "?${NSE}"?;`));
    assert.match(
      project,
      new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?com\\.dinevo\\.storecheck\\.${NSE}"?;`),
    );
    assert.match(
      read(dir, 'ios/Podfile'),
      new RegExp(`target '${NSE}' do\\s+pod 'OneSignalXCFramework'`),
    );
    assert.ok(existsSync(join(dir, `ios/${NSE}/NotificationService.swift`)));
    const extension = read(dir, `ios/${NSE}/${NSE}.entitlements`);
    // Must equal the app's own group: iOS shares a container only between targets that list the
    // same one.
    assert.deepEqual(plistArray(extension, 'com.apple.security.application-groups'), [
      'group.com.dinevo.storecheck.onesignal',
    ]);
  });

  it('iOS: bundle identifier, version and build number come from the settings', () => {
    const dir = build.dir();
    const info = read(dir, INFO);
    // The project repeats this setting per target and configuration, the extension's included, so
    // the app's identifier is looked for in a list.
    const ids = [...read(dir, PBXPROJ).matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
      (m) => m[1],
    );
    assert.ok(ids.includes('com.dinevo.storecheck'), `bundle identifiers: ${ids.join(', ')}`);
    assert.equal(plistString(info, 'CFBundleVersion'), '42');
    const version = plistString(info, 'CFBundleShortVersionString') ?? '';
    assert.match(version, /^\d+\.\d+\.\d+$/);
    // Ties Android's version name to the iOS one. The dots are escaped, so 1.4.0 cannot match
    // 1x4x0.
    assert.match(read(dir, GRADLE), new RegExp(`versionName "${version.replace(/\./g, '\\.')}"`));
  });

  it('iOS: camera, photo library and tracking purpose strings are the app’s own; no microphone', () => {
    const dir = build.dir();
    const info = read(dir, INFO);
    for (const key of [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSUserTrackingUsageDescription',
    ]) {
      const text = plistString(info, key);
      assert.ok(text, `${key} is missing`);
      // The modules' defaults name $(PRODUCT_NAME) and say nothing of why: App Review refuses them.
      assert.match(text, /^Dinevo /, `${key}: ${text}`);
      assert.doesNotMatch(text, /PRODUCT_NAME/);
    }
    assert.equal(plistString(info, 'NSMicrophoneUsageDescription'), undefined);
  });

  it('iOS: the purpose strings are in every language the app speaks', () => {
    const dir = build.dir();
    for (const [language, strings] of Object.entries(PURPOSES)) {
      const file = read(dir, `ios/DinevoBusiness/Supporting/${language}.lproj/InfoPlist.strings`);
      // The catalogue text must appear word for word in that language's file.
      for (const [key, text] of Object.entries(strings))
        assert.ok(file.includes(`${key} = "${text}";`), `${language}: ${key} in ${file}`);
    }
  });

  it('iOS: the icon is an opaque 1024 square and the splash uses the logo on the accent', () => {
    const dir = build.dir();
    const iconSet = 'ios/DinevoBusiness/Images.xcassets/AppIcon.appiconset';
    const file = JSON.parse(read(dir, `${iconSet}/Contents.json`)).images[0].filename;
    assert.deepEqual(pngHeader(dir, `${iconSet}/${file}`), {
      width: 1024,
      height: 1024,
      alpha: false,
    });

    const info = read(dir, INFO);
    assert.equal(plistString(info, 'UILaunchStoryboardName'), 'SplashScreen');
    assert.match(
      read(dir, 'ios/DinevoBusiness/SplashScreen.storyboard'),
      /image="SplashScreenLogo"/,
    );
    const logoSet = 'ios/DinevoBusiness/Images.xcassets/SplashScreenLogo.imageset';
    assert.ok(existsSync(join(dir, logoSet, 'image@3x.png')));
    const colour = JSON.parse(
      read(dir, 'ios/DinevoBusiness/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
    ).colors[0].color.components;
    // Components are fractions of 1: 0.2 becomes 51 and then "33", while 0.02 rounds to 5 and
    // needs the padding to give "05".
    const hex = ['red', 'green', 'blue']
      .map((c) =>
        Math.round(Number(colour[c]) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('');
    assert.equal(`#${hex}`, ACCENT);
    assert.equal(plistString(info, 'UIUserInterfaceStyle'), 'Light');
  });

  it('Android: package and version code come from the settings', () => {
    const dir = build.dir();
    const gradle = read(dir, GRADLE);
    assert.match(gradle, /applicationId 'com\.dinevo\.storecheck'/);
    // The word boundary keeps 420 from passing as 42.
    assert.match(gradle, /versionCode 42\b/);
  });

  it('Android: the push service gets its notification icon and accent', () => {
    const dir = build.dir();
    for (const density of DENSITIES) {
      assert.ok(
        existsSync(join(dir, RES, `drawable-${density}`, 'ic_stat_onesignal_default.png')),
        `no notification icon for ${density}`,
      );
    }
    const strings = read(dir, `${RES}/values/strings.xml`);
    // Here the colour is alpha first and has no hash: an accent of #1a2b3c would be expected as
    // FF1A2B3C.
    assert.equal(
      xmlValue(strings, 'string', 'onesignal_notification_accent_color'),
      `FF${ACCENT.slice(1).toUpperCase()}`,
    );
  });

  it('Android: adaptive icon on the accent, splash theme with the logo, light style kept', () => {
    const dir = build.dir();
    const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
    assert.match(manifest, /android:icon="@mipmap\/ic_launcher"/);
    assert.match(manifest, /android:theme="@style\/Theme\.App\.SplashScreen"/);
    // Photos only: a microphone permission would be one more thing to explain to the stores.
    const audio = manifest.split('\n').filter((line) => line.includes('RECORD_AUDIO'));
    // An empty list passes, so the permission may be absent altogether. If it is named, each line
    // must carry the marker that makes the manifest merge drop it, even when a library asks for
    // it.
    assert.ok(
      audio.every((line) => line.includes('tools:node="remove"')),
      audio.join('\n'),
    );

    const adaptive = read(dir, `${RES}/mipmap-anydpi-v26/ic_launcher.xml`);
    assert.match(adaptive, /<background android:drawable="@color\/iconBackground"\/>/);
    assert.match(adaptive, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    assert.match(adaptive, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    const colours = read(dir, `${RES}/values/colors.xml`);
    assert.equal(xmlValue(colours, 'color', 'iconBackground')?.toLowerCase(), ACCENT);
    assert.equal(xmlValue(colours, 'color', 'splashscreen_background')?.toLowerCase(), ACCENT);

    const styles = read(dir, `${RES}/values/styles.xml`);
    assert.match(styles, /name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</);
    for (const density of DENSITIES) {
      assert.ok(existsSync(join(dir, RES, `mipmap-${density}`, 'ic_launcher_foreground.webp')));
      assert.ok(existsSync(join(dir, RES, `drawable-${density}`, 'splashscreen_logo.png')));
    }
    const strings = read(dir, `${RES}/values/strings.xml`);
    assert.equal(xmlValue(strings, 'string', 'expo_system_ui_user_interface_style'), 'light');
  });
});

describe('local build (no push app id, default identity)', () => {
  const build = once(LOCAL);
  after(build.remove);

  it('builds without push: no entitlement, extension or notification resources', () => {
    const dir = build.dir();
    // read() throws on a missing file, so the entitlements file must still exist, just without
    // this key.
    assert.equal(plistString(read(dir, ENTITLEMENTS), 'aps-environment'), undefined);
    assert.ok(!existsSync(join(dir, `ios/${NSE}`)));
    assert.doesNotMatch(read(dir, PBXPROJ), new RegExp(NSE));
    assert.ok(!existsSync(join(dir, RES, 'drawable-xxxhdpi', 'ic_stat_onesignal_default.png')));
  });

  it('uses today’s identifiers and build number 1', () => {
    const dir = build.dir();
    // The closing quote and semicolon make this the whole identifier, so a longer one that merely
    // starts the same way does not match.
    assert.match(read(dir, PBXPROJ), /PRODUCT_BUNDLE_IDENTIFIER = "?com\.dinevo\.business"?;/);
    assert.equal(plistString(read(dir, INFO), 'CFBundleVersion'), '1');
    const gradle = read(dir, GRADLE);
    assert.match(gradle, /applicationId 'com\.dinevo\.business'/);
    assert.match(gradle, /versionCode 1\b/);
  });
});
