// Reads the native shells as a store review and a resident's phone would meet them, from their
// files alone (no Android SDK or Xcode here), and lists what is wrong: files that do not parse,
// the template's icons, push not declared, the app's data in backups, a permission text missing
// in English or Spanish, a plugin of package.json the shells do not register, a version that is
// not package.json's. Run after `npx cap sync`: plugins are registered in files it writes.
import { DOMParser } from '@xmldom/xmldom';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import plist from 'plist';
import { nativeVersion, readNativeVersions } from '../native-version.mjs';

/**
 * These paths are relative to the working directory, so the checks have to run from the folder
 * that holds package.json, android/ and ios/.
 */
const ANDROID_APP = 'android/app/src/main';
const RES = `${ANDROID_APP}/res`;
const IOS_APP = 'ios/App/App';
const XCODE_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
const PACKAGE_SWIFT = 'ios/App/CapApp-SPM/Package.swift';
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
/**
 * The same five densities that native-assets.mjs draws; one added there goes unchecked until it is
 * added here.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/** Usage texts iOS shows before the plugins' first use; each must be there in both languages. */
const IOS_USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSCalendarsUsageDescription',
  'NSCalendarsWriteOnlyAccessUsageDescription',
];
/**
 * Names the iOS .lproj folders to look in. The Android half of checkTexts does not follow this
 * list: it compares values/ with values-es/ by fixed paths.
 */
const LANGUAGES = ['en', 'es'];
/** The packages of Capacitor itself, which are no plugins. */
const PLATFORM_PACKAGES = new Set(['@capacitor/core', '@capacitor/android', '@capacitor/ios']);

/** Every fault found, as lines for the reader; empty when the shells are ready. */
export function checkNativeShells() {
  const faults = [];
  // Runs one check and puts its name before each fault. A check that throws ends there: the faults
  // it has already reported stay, the error's message becomes its last line, and the next check
  // still runs.
  const check = (name, run) => {
    try {
      run((fault) => faults.push(`${name}: ${fault}`));
    } catch (failure) {
      faults.push(`${name}: ${failure.message}`);
    }
  };
  // The checks share no state and each reads its files afresh, so their order decides nothing but
  // the order of the lines.
  check('files', checkFilesParse);
  check('icons', checkIcons);
  check('push', checkPush);
  check('backups', checkBackups);
  check('permission texts', checkTexts);
  check('plugins', checkPlugins);
  check('version', checkVersion);
  return faults;
}

// --- reading -----------------------------------------------------------------------------------

const read = (path) => readFileSync(path, 'utf8');

/** The XML document in `path`; throws with the parser's message when it is not well formed. */
function readXml(path) {
  // The parser may report a problem through onError without throwing, or throw, so both ways end
  // up in this list. Warnings are dropped, and the first problem is the one quoted.
  const problems = [];
  let document;
  try {
    document = new DOMParser({
      onError: (level, message) => level !== 'warning' && problems.push(message),
    }).parseFromString(read(path), 'text/xml');
  } catch (failure) {
    problems.push(failure.message);
  }
  if (problems.length || !document?.documentElement) {
    throw new Error(`${path} does not parse: ${problems[0] ?? 'no root element'}`);
  }
  return document;
}

/** The property list in `path` (XML form), checked as XML first: plist alone is lenient. */
function readPlist(path) {
  readXml(path);
  const value = plist.parse(read(path));
  // A well-formed property list may also be an array or a single value; callers look up keys on
  // the result, so those are refused here.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${path} is not a property list of keys`);
  }
  return value;
}

/** The keys and values of an `InfoPlist.strings` file: `"key" = "value";` lines and comments. */
export function parseStrings(text, path = 'strings') {
  // Works by removal: comments go first, then each complete pair is stored and cut out, so
  // whatever remains is a syntax error. A pair without its semicolon, say, stays in the text and
  // is quoted in the error. A repeated key keeps its last value, and escapes in values stay as
  // written. Line comments are stripped just where they start a line, which leaves an address
  // inside a value whole.
  const entries = {};
  const rest = text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '')
    .replace(/"((?:[^"\\]|\\.)*)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/g, (_all, key, value) => {
      entries[key] = value;
      return '';
    });
  if (rest.trim()) {
    throw new Error(`${path} does not parse near: ${rest.trim().slice(0, 40)}`);
  }
  return entries;
}

/**
 * JSON.parse's own message does not name the file, so the path is added for the fault line.
 */
function readJson(path) {
  try {
    return JSON.parse(read(path));
  } catch (failure) {
    throw new Error(`${path} does not parse: ${failure.message}`);
  }
}

/**
 * A folder that does not exist counts as empty, so callers that need its files must notice their
 * absence themselves. The recursive listing also returns folders, which the last filter drops.
 */
function filesUnder(folder) {
  if (!existsSync(folder)) {
    return [];
  }
  return readdirSync(folder, { recursive: true })
    .map((name) => join(folder, String(name)))
    .filter((path) => statSync(path).isFile());
}

/**
 * Looks the attribute up by namespace, so it does not depend on the prefix the manifest binds to
 * it.
 */
const attribute = (element, name) => element.getAttributeNS(ANDROID_NS, name);
/**
 * Finds descendants at any depth, not just direct children, and returns a real array so that
 * callers can map and filter it.
 */
const elements = (node, tag) => Array.from(node.getElementsByTagName(tag));

function manifest() {
  return readXml(`${ANDROID_APP}/AndroidManifest.xml`);
}

function application() {
  const found = elements(manifest(), 'application')[0];
  if (!found) {
    throw new Error('AndroidManifest.xml has no <application>');
  }
  return found;
}

/** The target's build configurations of the Xcode project, by name, as their settings' text. */
function targetConfigurations() {
  const project = read(XCODE_PROJECT);
  const found = {};
  // Relies on the layout Xcode writes: a 24-character id, the name in a comment, and a closing
  // brace indented by exactly two tabs. The nested buildSettings block closes deeper, so the lazy
  // match runs past it to the end of the configuration. A project indented otherwise yields no
  // configurations.
  const pattern = /\w{24} \/\* (\w+) \*\/ = \{\s*isa = XCBuildConfiguration;([\s\S]*?)\n\t\t\};/g;
  for (const [, name, body] of project.matchAll(pattern)) {
    // The project as a whole has configurations with the same names as the target's. The ones that
    // set INFOPLIST_FILE are taken as the target's; without this test one could overwrite the
    // other under the same name.
    if (body.includes('INFOPLIST_FILE')) {
      found[name] = body;
    }
  }
  return found;
}

/**
 * Gives the value without its optional quotes, or undefined when the setting is absent:
 * CODE_SIGN_ENTITLEMENTS = App/App.entitlements; gives App/App.entitlements. The name goes into
 * the pattern unescaped, so it must be a plain word.
 */
const setting = (body, name) => new RegExp(`\\b${name} = "?([^";]*)"?;`).exec(body)?.[1];

// --- checks ------------------------------------------------------------------------------------

function checkFilesParse(fault) {
  const xml = [
    `${ANDROID_APP}/AndroidManifest.xml`,
    ...filesUnder(RES).filter((path) => path.endsWith('.xml')),
  ];
  const plists = [
    `${IOS_APP}/Info.plist`,
    ...readdirSync(IOS_APP)
      .filter((name) => name.endsWith('.entitlements'))
      .map((name) => join(IOS_APP, name)),
  ];
  // Each file is tried on its own, so one that does not parse does not hide the next.
  for (const path of xml) {
    attempt(fault, () => readXml(path));
  }
  for (const path of plists) {
    attempt(fault, () => readPlist(path));
  }
  for (const language of LANGUAGES) {
    const path = `${IOS_APP}/${language}.lproj/InfoPlist.strings`;
    attempt(fault, () => parseStrings(read(path), path));
  }
  for (const path of filesUnder(`${IOS_APP}/Assets.xcassets`)) {
    if (path.endsWith('Contents.json')) {
      attempt(fault, () => readJson(path));
    }
  }
}

/**
 * Turns a throw into a fault and lets the caller go on, where check would end the whole check.
 */
function attempt(fault, run) {
  try {
    run();
  } catch (failure) {
    fault(failure.message);
  }
}

function checkIcons(fault) {
  // Pictures are compared by content, not by name: a template file is found wherever it lies in
  // these folders, and a single changed byte makes it count as the project's own.
  const template = new Set(readJson('scripts/release/template-digests.json').digests);
  for (const path of [...filesUnder(RES), ...filesUnder(`${IOS_APP}/Assets.xcassets`)]) {
    const digest = createHash('sha256').update(readFileSync(path)).digest('hex');
    if (template.has(digest)) {
      fault(`${path} is the template's (run npm run native:assets)`);
    }
  }

  const app = application();
  if (attribute(app, 'icon') !== '@mipmap/ic_launcher') {
    fault('the Android application does not take its icon from @mipmap/ic_launcher');
  }
  if (attribute(app, 'roundIcon') !== '@mipmap/ic_launcher_round') {
    fault('the Android application does not take its round icon from @mipmap/ic_launcher_round');
  }
  for (const density of DENSITIES) {
    for (const name of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']) {
      const path = `${RES}/mipmap-${density}/${name}.png`;
      if (!existsSync(path)) {
        fault(`${path} is missing`);
      }
    }
  }
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    const path = `${RES}/mipmap-anydpi-v26/${name}.xml`;
    // A missing file throws here and ends the icons check, so the iOS pictures below are not
    // looked at until it is back.
    const icon = readXml(path).documentElement;
    for (const layer of ['background', 'foreground']) {
      if (!elements(icon, layer)[0]) {
        fault(`${path} has no ${layer} layer`);
      }
    }
  }

  for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
    const folder = `${IOS_APP}/Assets.xcassets/${set}`;
    const images = readJson(`${folder}/Contents.json`).images ?? [];
    // An asset catalog may list empty slots, entries without a filename; they are no pictures and
    // are passed over.
    const named = images.filter((image) => image.filename);
    if (!named.length) {
      fault(`${folder} lists no picture`);
    }
    for (const { filename } of named) {
      if (!existsSync(join(folder, filename))) {
        fault(`${folder}/${filename} is listed but missing`);
      }
    }
    if (!named.some((image) => image.appearances?.some((a) => a.value === 'dark'))) {
      fault(`${folder} has no picture for the dark appearance`);
    }
  }
}

function checkPush(fault) {
  // Debug builds talk to Apple's development push service and release builds to the production
  // one, so each configuration needs entitlements with its own value.
  const environments = { Debug: 'development', Release: 'production' };
  const configurations = targetConfigurations();
  for (const [name, expected] of Object.entries(environments)) {
    const body = configurations[name];
    if (!body) {
      fault(`the Xcode target has no ${name} configuration`);
      continue;
    }
    const file = setting(body, 'CODE_SIGN_ENTITLEMENTS');
    if (!file) {
      fault(`the ${name} configuration names no entitlements file (CODE_SIGN_ENTITLEMENTS)`);
      continue;
    }
    // The setting's path starts from the Xcode project's folder: App/App.entitlements becomes
    // ios/App/App/App.entitlements.
    const path = join('ios/App', file);
    if (!existsSync(path)) {
      fault(`the ${name} configuration's entitlements ${path} do not exist`);
      continue;
    }
    const environment = readPlist(path)['aps-environment'];
    if (environment !== expected) {
      fault(`${path} sets aps-environment to ${environment ?? 'nothing'}, not ${expected}`);
    }
  }
  const modes = readPlist(`${IOS_APP}/Info.plist`).UIBackgroundModes ?? [];
  if (!modes.includes('remote-notification')) {
    fault('Info.plist does not keep the remote-notification background mode');
  }
  const permissions = elements(manifest(), 'uses-permission').map((e) => attribute(e, 'name'));
  if (!permissions.includes('android.permission.POST_NOTIFICATIONS')) {
    fault('AndroidManifest.xml does not declare android.permission.POST_NOTIFICATIONS');
  }
}

/** Whether a rules element leaves out the web view's storage (root/app_webview) and databases. */
function leavesOutWebView(rules) {
  // The trailing slash is cut so that app_webview/ and app_webview compare equal.
  const excluded = elements(rules, 'exclude').map((e) => ({
    domain: e.getAttribute('domain'),
    path: e.getAttribute('path').replace(/\/$/, ''),
  }));
  const has = (domain, paths) =>
    excluded.some((e) => e.domain === domain && paths.includes(e.path));
  // Both halves are needed. Excluding root's app_webview alone gives false; adding an exclude of
  // the database domain with the path "." gives true.
  return has('root', ['.', 'app_webview']) && has('database', ['.']);
}

function checkBackups(fault) {
  const app = application();
  // Android 11 and earlier: Auto Backup to the cloud.
  const legacyRules = attribute(app, 'fullBackupContent');
  const legacyOff =
    attribute(app, 'allowBackup') === 'false' ||
    (legacyRules?.startsWith('@xml/') &&
      leavesOutWebView(readXml(`${RES}/xml/${legacyRules.slice(5)}.xml`).documentElement));
  if (!legacyOff) {
    fault('Android backs up the web view data: set allowBackup="false" or rules that leave it out');
  }
  // Android 12 and later: cloud backup and device-to-device transfer, by their own rules.
  const rules = attribute(app, 'dataExtractionRules');
  // allowBackup="false" does not satisfy this part, since from Android 12 it may no longer stop a
  // transfer between devices.
  if (!rules?.startsWith('@xml/')) {
    fault(
      'AndroidManifest.xml has no dataExtractionRules: Android 12 copies the data to new phones',
    );
    return;
  }
  const document = readXml(`${RES}/xml/${rules.slice(5)}.xml`);
  for (const section of ['cloud-backup', 'device-transfer']) {
    // Each section is judged by its own excludes; a rule in cloud-backup does nothing for
    // device-transfer.
    const found = elements(document, section)[0];
    if (!found || !leavesOutWebView(found)) {
      fault(`${rules}'s ${section} does not leave out the web view's storage and databases`);
    }
  }
}

function checkTexts(fault) {
  const info = readPlist(`${IOS_APP}/Info.plist`);
  // Takes in the usage texts Info.plist holds beyond the required four, so that each of them is
  // also looked for in both languages below.
  const usage = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
  for (const key of IOS_USAGE_TEXTS) {
    if (!usage.includes(key)) {
      fault(`Info.plist has no ${key}, which the plugins need`);
    }
  }
  // A plain text search of the TypeScript sources: saveToGallery counts when true is written right
  // after it, not when it comes from a variable.
  const saves = filesUnder('src/app').some(
    (path) => path.endsWith('.ts') && /saveToGallery:\s*true/.test(read(path)),
  );
  if (usage.includes('NSPhotoLibraryAddUsageDescription') && !saves) {
    fault(
      'Info.plist asks to add to the photos (NSPhotoLibraryAddUsageDescription), which the app never does',
    );
  }
  const project = read(XCODE_PROJECT);
  for (const language of LANGUAGES) {
    const path = `${IOS_APP}/${language}.lproj/InfoPlist.strings`;
    if (!existsSync(path)) {
      fault(`${path} is missing`);
      continue;
    }
    const strings = parseStrings(read(path), path);
    for (const key of usage) {
      // A text of nothing but spaces counts as missing.
      if (!strings[key]?.trim()) {
        fault(`${path} has no text for ${key}`);
      }
    }
    if (!project.includes(`path = ${language}.lproj/InfoPlist.strings;`)) {
      fault(`the Xcode project does not bundle ${path}`);
    }
    // The part before the language cannot cross a closing bracket, which keeps the search inside
    // the knownRegions list.
    if (!new RegExp(`knownRegions = \\([^)]*\\b${language},`).test(project)) {
      fault(`the Xcode project does not list the region ${language}`);
    }
  }
  if (!project.includes('InfoPlist.strings in Resources')) {
    fault('the Xcode project does not copy InfoPlist.strings into the app');
  }

  const names = (path) =>
    Object.fromEntries(
      elements(readXml(path), 'string').map((e) => [
        e.getAttribute('name'),
        { text: e.textContent.trim(), translatable: e.getAttribute('translatable') !== 'false' },
      ]),
    );
  const english = names(`${RES}/values/strings.xml`);
  const spanishPath = `${RES}/values-es/strings.xml`;
  // Without the Spanish file the comparison still runs, and each translatable English string is
  // reported by name.
  const spanish = existsSync(spanishPath) ? names(spanishPath) : {};
  for (const [name, { translatable }] of Object.entries(english)) {
    if (translatable && !spanish[name]?.text) {
      fault(`${spanishPath} has no text for ${name}`);
    }
  }
}

/** The plugins of package.json, by kind, as the Capacitor CLI tells them apart. */
function plugins() {
  // Development dependencies are not looked at. A dependency that is not installed makes readJson
  // throw, which ends the plugins check.
  const { dependencies = {} } = readJson('package.json');
  const found = { capacitor: [], cordova: [] };
  for (const name of Object.keys(dependencies)) {
    if (PLATFORM_PACKAGES.has(name)) {
      continue;
    }
    const folder = `node_modules/${name}`;
    const manifest = readJson(`${folder}/package.json`);
    // The capacitor key is tested first, so a package that also has a plugin.xml counts as a
    // Capacitor plugin. One with neither is an ordinary library and is left out.
    if (manifest.capacitor) {
      found.capacitor.push({ name, folder, capacitor: manifest.capacitor });
    } else if (existsSync(`${folder}/plugin.xml`)) {
      found.cordova.push({ name, folder, xml: readXml(`${folder}/plugin.xml`) });
    }
  }
  return found;
}

const pascal = (name) =>
  name
    .split(/[^a-zA-Z0-9]+/)
    .filter(Boolean)
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join('');

function checkPlugins(fault) {
  const settings = read('android/capacitor.settings.gradle');
  const build = read('android/app/capacitor.build.gradle');
  const packageSwift = read(PACKAGE_SWIFT);
  const registry = `${ANDROID_APP}/assets/capacitor.plugins.json`;
  // Without the registry the list is empty, so each Capacitor plugin with an Android part is
  // reported.
  const registered = existsSync(registry) ? readJson(registry).map((entry) => entry.pkg) : [];
  const swiftPackages = [
    ...packageSwift.matchAll(/\.package\(name: "([^"]+)", path: "([^"]+)"\)/g),
  ];
  // A match on either the folder or the name is enough.
  const inSwift = (name, folder) =>
    swiftPackages.some(
      ([, swiftName, path]) => path.endsWith(folder) || swiftName === pascal(name),
    );

  const { capacitor, cordova } = plugins();
  for (const { name, folder, capacitor: platforms } of capacitor) {
    if (platforms.android) {
      const source = `${folder}/${platforms.android.src ?? 'android'}`;
      // Finds the Gradle project whose folder is this plugin's. The \1 ties the include line to
      // the projectDir line after it, so both must name the same project; that name, such as
      // :capacitor-app, must then appear as a dependency in the build file.
      const project = new RegExp(
        `include '(:[^']+)'\\s*\\nproject\\('\\1'\\)\\.projectDir = new File\\('\\.\\./${escape(source)}'\\)`,
      ).exec(settings)?.[1];
      if (!project || !build.includes(`implementation project('${project}')`)) {
        fault(`${name} is not in android/capacitor.settings.gradle and capacitor.build.gradle`);
      }
      if (!registered.includes(name)) {
        fault(`${name} is not in ${registry}`);
      }
    }
    if (platforms.ios && !inSwift(name, folder)) {
      fault(`${name} is not in ${PACKAGE_SWIFT}`);
    }
  }

  // path is where the merged file lies in this repository; target is how a plugin.xml refers to
  // it. A platform without an entry here is skipped below.
  const configs = {
    android: { path: `${RES}/xml/config.xml`, target: 'res/xml/config.xml' },
    ios: { path: `${IOS_APP}/config.xml`, target: 'config.xml' },
  };
  const features = {};
  for (const [platform, { path }] of Object.entries(configs)) {
    features[platform] = existsSync(path)
      ? elements(readXml(path), 'feature').map((e) => e.getAttribute('name'))
      : [];
  }
  for (const { name, folder, xml } of cordova) {
    for (const platform of elements(xml, 'platform')) {
      const which = platform.getAttribute('name');
      const config = configs[which];
      if (!config) {
        continue;
      }
      // Collects the features the plugin asks to have in this platform's config file; what it adds
      // to other files is not compared.
      const wanted = elements(platform, 'config-file')
        .filter((file) => file.getAttribute('target') === config.target)
        .flatMap((file) => elements(file, 'feature').map((e) => e.getAttribute('name')));
      for (const feature of wanted) {
        if (!features[which].includes(feature)) {
          fault(`${name}'s ${feature} is not in ${config.path}`);
        }
      }
      if (which === 'ios' && !inSwift(name, folder)) {
        fault(`${name} is not in ${PACKAGE_SWIFT}`);
      }
      if (which === 'android') {
        // Just custom Gradle references are checked, by looking for the script's path in the build
        // file; other frameworks pass unexamined.
        for (const framework of elements(platform, 'framework')) {
          const custom = framework.getAttribute('custom') === 'true';
          const source = `${folder}/${framework.getAttribute('src')}`;
          if (
            framework.getAttribute('type') === 'gradleReference' &&
            custom &&
            !build.includes(source)
          ) {
            fault(`${name}'s ${source} is not applied by android/app/capacitor.build.gradle`);
          }
        }
      }
    }
  }
}

/**
 * Package paths hold dots and slashes; unescaped, a dot in the pattern above would match any
 * character.
 */
function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

function checkVersion(fault) {
  const { name, code } = nativeVersion(readJson('package.json').version);
  // The keys must be those readNativeVersions returns. The build number is made a string because
  // the files' values are read as text: 1.2.3 is compared as "10203".
  const expected = {
    versionName: name,
    versionCode: String(code),
    MARKETING_VERSION: name,
    CURRENT_PROJECT_VERSION: String(code),
  };
  for (const [setting, values] of Object.entries(readNativeVersions())) {
    // Each place a value is written must agree, such as both Xcode configurations. The length test
    // is needed because some() is false for an empty list, which would let an absent setting pass.
    if (!values.length || values.some((value) => value !== expected[setting])) {
      fault(
        `${setting} is ${values.join(', ') || 'absent'}, not ${expected[setting]} from package.json ` +
          '(npm run build:production writes it)',
      );
    }
  }
}
