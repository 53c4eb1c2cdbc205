// After `cap sync`: checks, as far as a machine without the Android SDK and Xcode can, that both phone
// projects will open and run the app: the config, the web content, the plugins, the versions, portrait.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { execFileSync } from 'node:child_process';

const readText = (path: string) => readFileSync(path, 'utf8');
/**
 * Typed any, so callers read fields unchecked; a missing file or malformed JSON throws.
 */
const readJson = (path: string): any => JSON.parse(readText(path));
/**
 * "7.4.2" gives 7. A missing version gives NaN, which equals nothing, not even itself, so it shows
 * up as a mismatch.
 */
const major = (version: string) => Number(String(version).split('.')[0]);

/** Reverse-domain ids as both stores accept them: letters first, dot-separated, no dashes. */
export function appIdProblems(appId: string | undefined): string[] {
  // At least one dot is needed: "com.example" passes, "example" and "com.my-app" do not. An
  // undefined id is tested as empty text and refused.
  return /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/.test(appId ?? '') ? [] : [`app id "${appId}" is not a reverse-domain name`];
}

/** The synced copies of the config must say what capacitor.config.ts says. */
export interface AppConfig {
  appId: string;
  appName: string;
  webDir: string;
}

/**
 * `copies` is keyed by the platform name that opens each message; undefined stands for a file that
 * was not there.
 */
export function configProblems(config: AppConfig, copies: Record<string, Partial<AppConfig> | undefined>): string[] {
  const problems = [...appIdProblems(config.appId)];
  if (config.appName !== 'Lirvo') problems.push(`app name is "${config.appName}", not "Lirvo"`);
  for (const [where, copy] of Object.entries(copies)) {
    if (copy === undefined) {
      // One message for the whole copy, rather than one for each key it lacks.
      problems.push(`${where}: no capacitor.config.json (run cap sync)`);
      continue;
    }
    for (const key of ['appId', 'appName', 'webDir'] as const) {
      // JSON.stringify keeps an absent key (undefined) distinct from a text value (in quotes) in
      // the message.
      if (copy[key] !== config[key])
        problems.push(`${where}: ${key} is ${JSON.stringify(copy[key])}, config says ${JSON.stringify(config[key])}`);
    }
  }
  return problems;
}

/** Every file of the web build, with its hash, by path relative to the build folder. */
export function fileHashes(folder: string): Map<string, string> {
  const hashes = new Map<string, string>();
  // A folder that is not there gives an empty map instead of throwing: for the build this ends in
  // the index.html message, for a copy in its files being reported missing.
  if (!existsSync(folder)) return hashes;
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      // Keys are relative to `folder`, not to `dir`, so a nested file has the same key in the
      // build and in both copies.
      if (statSync(path).isDirectory()) walk(path);
      else hashes.set(relative(folder, path), createHash('sha256').update(readFileSync(path)).digest('hex'));
    }
  };
  walk(folder);
  return hashes;
}

/** The web content in a native project must be the build, byte for byte, with nothing missing. */
export function webContentProblems(where: string, build: Map<string, string>, copy: Map<string, string>): string[] {
  // With no build to hold the copy against, the comparison is left out and this is the only
  // answer.
  if (!build.has('index.html')) return ['the web build has no index.html (run the build first)'];
  const problems: string[] = [];
  // Goes through the build's files alone, so a file that only the native copy has is not reported.
  for (const [path, hash] of build) {
    if (!copy.has(path)) problems.push(`${where}: ${path} is missing`);
    else if (copy.get(path) !== hash) problems.push(`${where}: ${path} differs from the build`);
  }
  // A stale copy can differ in every file; ten lines per platform are enough to show it.
  return problems.slice(0, 10);
}

/**
 * Each plugin the app depends on must be registered in both projects.
 * `plugins`: [{ name, androidClass, iosClasses }]; `android` / `ios`: the generated files' texts.
 */
export interface Plugin {
  name: string;
  /**
   * Undefined when no annotated class was found in the sources; the plugin then matches no
   * registered entry and is reported.
   */
  androidClass: string | undefined;
  iosClasses: string[];
}

export function pluginProblems(
  plugins: Plugin[],
  android: { pluginsJson: { pkg: string; classpath: string }[] | undefined; settingsGradle: string; buildGradle: string },
  ios: { packageSwift: string; packageClassList: string[] | undefined },
): string[] {
  const problems: string[] = [];
  // Package and class are joined into one key, so a plugin registered under another class counts
  // as not registered.
  const registered = new Set((android.pluginsJson ?? []).map((entry) => `${entry.pkg} ${entry.classpath}`));
  for (const plugin of plugins) {
    const gradleName = plugin.name.replace(/^@/, '').replace('/', '-');
    if (!registered.has(`${plugin.name} ${plugin.androidClass}`)) problems.push(`android: ${plugin.name} is not in capacitor.plugins.json`);
    if (!android.settingsGradle.includes(`include ':${gradleName}'`))
      problems.push(`android: ${plugin.name} is not in capacitor.settings.gradle`);
    if (!android.buildGradle.includes(`implementation project(':${gradleName}')`))
      problems.push(`android: ${plugin.name} is not built (capacitor.build.gradle)`);
    // Three folders up from ios/App/CapApp-SPM is the project root, where node_modules lies.
    if (!ios.packageSwift.includes(`path: "../../../node_modules/${plugin.name}"`))
      problems.push(`ios: ${plugin.name} is not in CapApp-SPM/Package.swift`);
    for (const name of plugin.iosClasses) {
      // An absent packageClassList counts as empty, so each of the plugin's classes is reported.
      if (!(ios.packageClassList ?? []).includes(name)) problems.push(`ios: ${plugin.name}'s ${name} is not in packageClassList`);
    }
  }
  return problems;
}

/** One Capacitor major for core, CLI, platforms and every plugin; the iOS package pins the same release as @capacitor/ios. */
export function versionProblems(versions: Record<string, string>, packageSwift: string): string[] {
  const problems: string[] = [];
  const core = versions['@capacitor/core'] ?? '';
  for (const [name, version] of Object.entries(versions)) {
    // Plugins need only share the major: with core 7.4.2, a plugin at 7.0.1 passes and one at
    // 6.0.3 does not.
    if (major(version) !== major(core)) problems.push(`${name} ${version} is not on Capacitor ${major(core)}`);
  }
  // These three are held to core's exact version, not just its major.
  for (const name of ['@capacitor/cli', '@capacitor/android', '@capacitor/ios']) {
    if (versions[name] !== core) problems.push(`${name} ${versions[name]} differs from @capacitor/core ${core}`);
  }
  // The version between the quotes; undefined when the package is not pinned with `exact`, which
  // then reads as a mismatch.
  const pinned = /capacitor-swift-pm\.git", exact: "([^"]+)"/.exec(packageSwift)?.[1];
  if (pinned !== versions['@capacitor/ios'])
    problems.push(`ios: capacitor-swift-pm is ${pinned}, @capacitor/ios is ${versions['@capacitor/ios']}`);
  return problems;
}

/** Lirvo is a portrait app on both platforms. */
export function orientationProblems(manifest: string, infoPlist: string): string[] {
  const problems: string[] = [];
  // `[^>]*` keeps the match within one opening tag, whatever the order of its attributes. With no
  // such activity the empty text fails the portrait test.
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/s.exec(manifest)?.[0] ?? '';
  if (!/android:screenOrientation="portrait"/.test(activity)) problems.push('android: MainActivity is not portrait');
  if (!manifest.includes('android.permission.INTERNET')) problems.push('android: no INTERNET permission');
  // Tells an absent key (undefined) from an empty array; both are problems, but only the first is
  // printed as "absent".
  const orientations = (key: string) => {
    const array = new RegExp(`<key>${key.replace('~', '\\~')}</key>\\s*<array>(.*?)</array>`, 's').exec(infoPlist)?.[1];
    return array === undefined ? undefined : [...array.matchAll(/<string>([^<]+)<\/string>/g)].map((match) => match[1] ?? '');
  };
  const allowed = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const list = orientations(key);
    // One landscape entry is enough to fail, and the iPad key is judged on its own: a portrait
    // iPhone list does not cover it.
    if (!list?.length || list.some((value) => !allowed.includes(value)))
      problems.push(`ios: ${key} is not portrait only (${list?.join(', ') ?? 'absent'})`);
  }
  return problems;
}

/** The app's Capacitor plugins, with the classes each registers on each platform, read from the installed packages. */
function installedPlugins(root: string): Plugin[] {
  const dependencies = Object.keys(readJson(join(root, 'package.json')).dependencies ?? {});
  const plugins: Plugin[] = [];
  for (const name of dependencies) {
    const dir = join(root, 'node_modules', name);
    const manifest = readJson(join(dir, 'package.json'));
    // Ordinary libraries fall out here: a plugin is a dependency whose package.json declares both
    // an Android and an iOS side.
    if (!manifest.capacitor?.android || !manifest.capacitor?.ios) continue;
    const androidSources = sourceTexts(join(dir, manifest.capacitor.android.src ?? 'android'), /\.(java|kt)$/);
    const androidClass = androidSources
      .map(({ text }): string | undefined => {
        // The `m` flag finds the package line below a licence header too.
        const pkg = /^\s*package\s+([\w.]+)/m.exec(text)?.[1];
        const cls = /@CapacitorPlugin[\s\S]*?class\s+(\w+)/.exec(text)?.[1];
        return pkg && cls ? `${pkg}.${cls}` : undefined;
      })
      .find(Boolean);
    const iosClasses = sourceTexts(join(dir, manifest.capacitor.ios.src ?? 'ios'), /\.swift$/).flatMap(({ text }) =>
      // The bridge knows a class by its Objective-C name where it has one.
      [...text.matchAll(/(?:@objc\((\w+)\)\s*)?(?:public\s+|open\s+)?class\s+(\w+)\s*:\s*CAPPlugin\s*,\s*CAPBridgedPlugin/g)].map(
        (match) => match[1] ?? match[2] ?? '',
      ),
    );
    plugins.push({ name, androidClass, iosClasses });
  }
  return plugins;
}

function sourceTexts(dir: string, pattern: RegExp): { path: string; text: string }[] {
  const out: { path: string; text: string }[] = [];
  if (!existsSync(dir)) return out;
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      // Left out at any depth: build output and tests may hold classes that the app does not
      // register.
      if (name === 'build' || name === 'test' || name === 'androidTest' || name === 'Tests') continue;
      if (statSync(path).isDirectory()) walk(path);
      else if (pattern.test(name)) out.push({ path, text: readText(path) });
    }
  };
  walk(dir);
  return out;
}

/**
 * For files whose absence the checks report themselves; malformed JSON still throws.
 */
const optionalJson = (path: string) => (existsSync(path) ? readJson(path) : undefined);

/** Everything above, on the project at `root`. */
export function checkProjects(root: string): { problems: string[]; plugins: Plugin[]; versions: Record<string, string> } {
  // The Capacitor CLI evaluates the TypeScript config, so the checks compare with the values it
  // works from.
  const config = JSON.parse(execFileSync(join(root, 'node_modules/.bin/cap'), ['config', '--json'], { cwd: root, encoding: 'utf8' })).app
    .extConfig;
  const androidMain = join(root, 'android/app/src/main');
  const iosApp = join(root, 'ios/App/App');
  const iosConfig = optionalJson(join(iosApp, 'capacitor.config.json'));
  const problems = configProblems(config, {
    android: optionalJson(join(androidMain, 'assets/capacitor.config.json')),
    ios: iosConfig,
  });

  const build = fileHashes(join(root, config.webDir));
  problems.push(...webContentProblems('android', build, fileHashes(join(androidMain, 'assets/public'))));
  problems.push(...webContentProblems('ios', build, fileHashes(join(iosApp, 'public'))));

  const packageSwift = readText(join(root, 'ios/App/CapApp-SPM/Package.swift'));
  const plugins = installedPlugins(root);
  // pluginProblems sees only what is installed, so a plugin dropped from package.json would go
  // unnoticed without this list.
  for (const expected of ['@capacitor/app', '@capacitor/network', '@capacitor/preferences', '@capgo/capacitor-social-login']) {
    if (!plugins.some((plugin) => plugin.name === expected)) problems.push(`${expected} is not a dependency`);
  }
  problems.push(
    ...pluginProblems(
      plugins,
      {
        pluginsJson: optionalJson(join(androidMain, 'assets/capacitor.plugins.json')),
        settingsGradle: readText(join(root, 'android/capacitor.settings.gradle')),
        buildGradle: readText(join(root, 'android/app/capacitor.build.gradle')),
      },
      { packageSwift, packageClassList: iosConfig?.packageClassList },
    ),
  );

  // The version actually installed, not the range that package.json asks for.
  const versionOf = (name: string): string => readJson(join(root, 'node_modules', name, 'package.json')).version;
  const versions = Object.fromEntries(
    ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios', ...plugins.map((plugin) => plugin.name)].map((name) => [
      name,
      versionOf(name),
    ]),
  );
  problems.push(...versionProblems(versions, packageSwift));

  const appGradle = readText(join(root, 'android/app/build.gradle'));
  if (!appGradle.includes(`applicationId "${config.appId}"`)) problems.push(`android: applicationId is not ${config.appId}`);
  // The closing semicolon keeps a longer id that starts with this one from matching.
  if (!readText(join(root, 'ios/App/App.xcodeproj/project.pbxproj')).includes(`PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`)) {
    problems.push(`ios: the bundle identifier is not ${config.appId}`);
  }
  problems.push(...orientationProblems(readText(join(androidMain, 'AndroidManifest.xml')), readText(join(iosApp, 'Info.plist'))));
  return { problems, plugins, versions };
}

// Only when run as a script; importing the check functions starts nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const { problems, plugins, versions } = checkProjects(root);
  if (problems.length) {
    console.error(`The phone projects are not ready:\n${problems.map((line) => `  ✗ ${line}`).join('\n')}`);
    // The non-zero exit code makes a calling script stop.
    process.exit(1);
  }
  console.log(
    `Phone projects ready: Capacitor ${versions['@capacitor/core']}, web build copied into both, ` +
      `plugins registered on both: ${plugins.map((plugin) => plugin.name).join(', ')}. ` +
      'Building them needs the Android SDK and Xcode (see docs/phone_apps.md).',
  );
}
