// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  appIdProblems,
  configProblems,
  orientationProblems,
  pluginProblems,
  versionProblems,
  webContentProblems,
} from './check_projects.ts';

/**
 * These tests hand the checks small literal configs, maps and file texts and compare the returned
 * problem lists exactly, so both the wording and the order of the messages are pinned. No phone
 * project or build folder is read. The fixtures describe a healthy project, and a failing case
 * copies one and spoils a single part; this config doubles as the synced copy of each platform.
 */
const config = { appId: 'app.lirvo.mobile', appName: 'Lirvo', webDir: 'dist' };

describe('config', () => {
  it.each([
    ['app.lirvo.mobile', true],
    ['app.lirvo-mobile', false],
    ['lirvo', false],
    ['1app.lirvo', false],
    [undefined, false],
  ])('app id %s is accepted: %s', (appId, ok) => {
    // A rejected id gives one message however many rules it breaks, so the length alone tells the
    // outcome. The rows fail for a dash, for having no dot, for starting with a digit and for
    // being absent.
    expect(appIdProblems(appId)).toHaveLength(ok ? 0 : 1);
  });

  it('finds a copy that is missing or says something else', () => {
    expect(configProblems(config, { android: config, ios: config })).toEqual([]);
    // The missing Android copy yields a single line instead of one per key, and the iOS copy is
    // reported for webDir alone because its other two keys agree.
    expect(configProblems(config, { android: undefined, ios: { ...config, webDir: 'build' } })).toEqual([
      'android: no capacitor.config.json (run cap sync)',
      'ios: webDir is "build", config says "dist"',
    ]);
    // With no copies to compare, the only message left is the one about the name itself.
    expect(configProblems({ ...config, appName: 'App' }, {})).toEqual(['app name is "App", not "Lirvo"']);
  });
});

describe('web content', () => {
  // The values stand where file hashes go; the check only tests them for equality, so any short
  // strings will do.
  const build = new Map([
    ['index.html', 'a'],
    ['static/index.js', 'b'],
  ]);

  // In the stale row the later entry for static/index.js replaces 'b' with 'old', so the path is
  // present but its value differs. In the missing row the path is gone altogether, which has its
  // own message.
  it.each([
    ['a faithful copy', new Map(build), []],
    ['a stale file', new Map([...build, ['static/index.js', 'old']]), ['android: static/index.js differs from the build']],
    ['a missing file', new Map([['index.html', 'a']]), ['android: static/index.js is missing']],
  ])('%s', (_, copy, problems) => {
    expect(webContentProblems('android', build, copy)).toEqual(problems);
  });

  it('refuses to compare against a build that was never made', () => {
    // Two empty maps have no differences, so without the index.html test this would pass. The
    // message carries no platform name, as the fault lies with the build and not the copy.
    expect(webContentProblems('ios', new Map(), new Map())).toEqual(['the web build has no index.html (run the build first)']);
  });
});

describe('plugins', () => {
  const plugin = {
    name: '@capacitor/network',
    androidClass: 'com.capacitorjs.plugins.network.NetworkPlugin',
    iosClasses: ['CAPNetworkPlugin'],
  };
  const android = {
    pluginsJson: [{ pkg: '@capacitor/network', classpath: 'com.capacitorjs.plugins.network.NetworkPlugin' }],
    settingsGradle:
      "include ':capacitor-network'\nproject(':capacitor-network').projectDir = new File('../node_modules/@capacitor/network/android')",
    buildGradle: "implementation project(':capacitor-network')",
  };
  const ios = {
    packageSwift: '.package(name: "CapacitorNetwork", path: "../../../node_modules/@capacitor/network"),',
    packageClassList: ['CAPNetworkPlugin'],
  };

  // Each failing row spoils one registration on one platform and expects exactly one line, which
  // shows that the places are checked independently. A plugin list that is undefined reads the
  // same as an empty one.
  it.each([
    ['registered on both', android, ios, []],
    [
      'left out of the Android list',
      { ...android, pluginsJson: [] },
      ios,
      ['android: @capacitor/network is not in capacitor.plugins.json'],
    ],
    [
      'never synced on Android',
      { ...android, pluginsJson: undefined },
      ios,
      ['android: @capacitor/network is not in capacitor.plugins.json'],
    ],
    ['not built on Android', { ...android, buildGradle: '' }, ios, ['android: @capacitor/network is not built (capacitor.build.gradle)']],
    ['not in the Swift package', android, { ...ios, packageSwift: '' }, ['ios: @capacitor/network is not in CapApp-SPM/Package.swift']],
    [
      'unknown to the iOS bridge',
      android,
      { ...ios, packageClassList: ['NetworkPlugin'] },
      ["ios: @capacitor/network's CAPNetworkPlugin is not in packageClassList"],
    ],
  ])('%s', (_, androidFiles, iosFiles, problems) => {
    expect(pluginProblems([plugin], androidFiles, iosFiles)).toEqual(problems);
  });
});

describe('versions', () => {
  // The app plugin is at 8.1.2 while core is at 8.6.2, and that counts as aligned: plugins need
  // only share the major.
  const aligned = {
    '@capacitor/core': '8.6.2',
    '@capacitor/cli': '8.6.2',
    '@capacitor/android': '8.6.2',
    '@capacitor/ios': '8.6.2',
    '@capacitor/app': '8.1.2',
  };
  const swift = '.package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "8.6.2"),';

  // Android at 8.6.0 passes the major test and fails only the exact comparison with core, hence
  // one message. The app plugin at 7.1.0 is the reverse: it fails on the major and is not held to
  // core's exact release.
  it.each([
    ['one major everywhere', aligned, swift, []],
    ['a plugin a major behind', { ...aligned, '@capacitor/app': '7.1.0' }, swift, ['@capacitor/app 7.1.0 is not on Capacitor 8']],
    [
      'a platform a release behind core',
      { ...aligned, '@capacitor/android': '8.6.0' },
      swift,
      ['@capacitor/android 8.6.0 differs from @capacitor/core 8.6.2'],
    ],
    ['a stale Swift pin', aligned, swift.replace('8.6.2', '8.5.0'), ['ios: capacitor-swift-pm is 8.5.0, @capacitor/ios is 8.6.2']],
  ])('%s', (_, versions, packageSwift, problems) => {
    expect(versionProblems(versions, packageSwift)).toEqual(problems);
  });
});

describe('orientation', () => {
  // The attributes land inside the MainActivity tag, where the orientation check looks for them.
  const manifest = (attributes: string) =>
    `<manifest><application><activity android:name=".MainActivity" ${attributes}></activity></application>` +
    '<uses-permission android:name="android.permission.INTERNET" /></manifest>';
  // An empty list still writes its key with an empty array, which the check reports differently
  // from a key that is absent.
  const plist = (phone: string[], pad: string[]) =>
    `<dict><key>UISupportedInterfaceOrientations</key><array>${phone.map((o) => `<string>${o}</string>`).join('')}</array>` +
    `<key>UISupportedInterfaceOrientations~ipad</key><array>${pad.map((o) => `<string>${o}</string>`).join('')}</array></dict>`;
  const portrait = 'UIInterfaceOrientationPortrait';

  it('accepts portrait on both, upside down too on a tablet', () => {
    expect(
      orientationProblems(
        manifest('android:screenOrientation="portrait"'),
        plist([portrait], [portrait, 'UIInterfaceOrientationPortraitUpsideDown']),
      ),
    ).toEqual([]);
  });

  it('finds a landscape orientation and a missing permission', () => {
    // The message for the phone prints the whole list, the permitted portrait value included,
    // while the tablet's empty array prints as empty brackets.
    expect(
      orientationProblems(
        '<manifest><activity android:name=".MainActivity"></activity></manifest>',
        plist([portrait, 'UIInterfaceOrientationLandscapeLeft'], []),
      ),
    ).toEqual([
      'android: MainActivity is not portrait',
      'android: no INTERNET permission',
      'ios: UISupportedInterfaceOrientations is not portrait only (UIInterfaceOrientationPortrait, UIInterfaceOrientationLandscapeLeft)',
      'ios: UISupportedInterfaceOrientations~ipad is not portrait only ()',
    ]);
  });
});
