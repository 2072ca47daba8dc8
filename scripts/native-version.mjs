// The shells' version and build number, both from package.json's version, so that a store upload
// never carries another one. The build number is derived: major × 10000 + minor × 100 + patch
// (1.0.0 is 10000, 1.2.3 is 10203), so it grows with every release, as both stores demand; minor
// and patch stay below 100. A second upload of one version (say, after a rejection) is a new
// patch version.
import { readFileSync, writeFileSync } from 'node:fs';

export const GRADLE_FILE = 'android/app/build.gradle';
export const XCODE_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

/** The version and build number for `version` (x.y.z); throws for anything else. */
export function nativeVersion(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(String(version));
  if (!match) {
    throw new Error(`package.json's version must be x.y.z for the stores, not ${version}`);
  }
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(`minor and patch must stay below 100 for the build number, not ${version}`);
  }
  if (major === 0 && minor === 0 && patch === 0) {
    throw new Error('package.json still has the version 0.0.0');
  }
  return { name: `${major}.${minor}.${patch}`, code: major * 10000 + minor * 100 + patch };
}

/** What the shells' files say now: one entry per place a version is written. */
export function readNativeVersions() {
  const gradle = readFileSync(GRADLE_FILE, 'utf8');
  const xcode = readFileSync(XCODE_PROJECT, 'utf8');
  return {
    versionName: [...gradle.matchAll(/versionName\s+"([^"]*)"/g)].map((m) => m[1]),
    versionCode: [...gradle.matchAll(/versionCode\s+(\S+)/g)].map((m) => m[1]),
    MARKETING_VERSION: [...xcode.matchAll(/MARKETING_VERSION = ([^;]*);/g)].map((m) => m[1]),
    CURRENT_PROJECT_VERSION: [...xcode.matchAll(/CURRENT_PROJECT_VERSION = ([^;]*);/g)].map(
      (m) => m[1],
    ),
  };
}

/** Writes package.json's version into both shells; returns it. Files already right are left be. */
export function applyNativeVersion() {
  const { version } = JSON.parse(readFileSync('package.json', 'utf8'));
  const { name, code } = nativeVersion(version);
  update(GRADLE_FILE, (text) =>
    text
      .replace(/versionCode\s+\S+/g, `versionCode ${code}`)
      .replace(/versionName\s+"[^"]*"/g, `versionName "${name}"`),
  );
  update(XCODE_PROJECT, (text) =>
    text
      .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${name};`)
      .replace(/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${code};`),
  );
  return { name, code };
}

function update(path, change) {
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  if (after !== before) {
    writeFileSync(path, after);
  }
}
