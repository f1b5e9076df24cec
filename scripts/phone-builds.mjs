// Builds what a phone runs, without a phone or an account: the Android and iOS JavaScript
// bundles, and the native projects the config plugins make in a throw-away copy. First checks
// the native modules autolinking would link (one copy of each, at the versions the SDK was
// built with); then the projects against the app config and the README, and the bundles for
// keys, local addresses and size.
// Usage: node scripts/phone-builds.mjs   (exits non-zero on the first failure it reports)
import { execFileSync, spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { findLeaks } = require('./bundle-leaks.js');
const { linkedModules, nativeModuleProblems } = require('./native-modules.js');

const root = fileURLToPath(new URL('..', import.meta.url));
const work = mkdtempSync(join(tmpdir(), 'orvela-phones-'));
const problems = [];
const children = new Set();
const expo = join(root, 'node_modules', '.bin', 'expo');
const autolinking = join(root, 'node_modules', '.bin', 'expo-modules-autolinking');
// Each Hermes bundle, measured as the file a phone loads.
const BUNDLE_TARGET_MIB = 5.0;

// Stopped by the test command when another step fails: take the builds and the copy along.
process.on('SIGTERM', () => {
  for (const child of children) child.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
  process.exit(143);
});

/** Runs a command; resolves with its exit code, its output kept for a failure report. */
function run(label, command, args, cwd) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        // The bundles must not depend on a developer's .env; none of it is compiled in.
        ORVELA_ENV_FILE: join(work, 'absent.env'),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    children.add(child);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      children.delete(child);
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(`${label}: ${code === 0 ? 'done' : `FAILED (exit ${code})`} in ${seconds} s`);
      if (code !== 0) console.log(output.split('\n').slice(-40).join('\n'));
      resolve(code ?? 1);
    });
  });
}

/** The native modules autolinking links on both platforms (scripts/native-modules.js). */
function checkNativeModules() {
  const report = JSON.parse(
    execFileSync(autolinking, ['verify', '--json', '--platform', 'all'], {
      cwd: root,
      encoding: 'utf8',
    }),
  );
  const sdk = require(join(root, 'node_modules', 'expo', 'bundledNativeModules.json'));
  const found = nativeModuleProblems(report, sdk, (module) =>
    require(join(module.path, 'package.json')),
  );
  problems.push(...found);
  if (found.length > 0) return;
  console.log(
    `native modules: ${linkedModules(report).length} linked, each once and within the SDK's versions`,
  );
}

function exportBundle(platform) {
  const out = join(work, platform);
  return run(
    `expo export --platform ${platform}`,
    expo,
    ['export', '--platform', platform, '--output-dir', out],
    root,
  );
}

/** The project's own files (tracked or new, never ignored ones) with node_modules linked. */
function throwAwayCopy() {
  const copy = join(work, 'native');
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((file) => file && existsSync(join(root, file)));
  for (const file of files) {
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    writeFileSync(join(copy, file), readFileSync(join(root, file)));
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

function prebuild(copy) {
  return run(
    'expo prebuild --no-install',
    expo,
    ['prebuild', '--no-install', '--platform', 'all'],
    copy,
  );
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((file) => statSync(file).isFile());
}

/** The only purpose strings iOS may show: the linked recorder's and the lock's Face ID. */
const USAGE_DESCRIPTIONS = ['NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription'];

function expect(condition, problem) {
  if (!condition) problems.push(problem);
}

/** The native projects carry the app config: ids, permissions, icons, splash, no push. */
function checkNativeProjects(copy) {
  const exp = require(join(copy, 'app.config.js'))({ config: {}, projectRoot: copy });
  const android = join(copy, 'android', 'app');
  const manifest = readFileSync(join(android, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const requested = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"\s*\/>/g)]
    .map(([, name]) => name)
    .sort();
  expect(
    JSON.stringify(requested) === JSON.stringify([...exp.android.permissions].sort()),
    `Android asks for ${requested.join(', ')} instead of the app config's permissions`,
  );
  for (const blocked of exp.android.blockedPermissions) {
    expect(
      manifest.includes(`<uses-permission android:name="${blocked}" tools:node="remove"/>`),
      `Android does not remove ${blocked}`,
    );
  }
  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  for (const permission of mergedAndroidPermissions(requested, exp.android.blockedPermissions)) {
    const name = permission.replace('android.permission.', '');
    expect(readme.includes(`\`${name}\``), `README does not list Android's ${name}`);
  }
  const gradle = readFileSync(join(android, 'build.gradle'), 'utf8');
  expect(
    gradle.includes(`applicationId '${exp.android.package}'`),
    'Android application id differs from android.package',
  );
  expect(
    manifest.includes('expo.modules.notifications.default_notification_icon'),
    'Android has no notification icon',
  );
  const res = join(android, 'src', 'main', 'res');
  for (const file of [
    'drawable-xxxhdpi/notification_icon.png',
    'drawable-xxxhdpi/splashscreen_logo.png',
    'mipmap-xxxhdpi/ic_launcher_background.webp',
    'mipmap-xxxhdpi/ic_launcher_foreground.webp',
    'mipmap-xxxhdpi/ic_launcher_monochrome.webp',
  ]) {
    expect(existsSync(join(res, file)), `Android resource ${file} is missing`);
  }

  const ios = join(copy, 'ios', 'Orvela');
  const project = readFileSync(join(copy, 'ios', 'Orvela.xcodeproj', 'project.pbxproj'), 'utf8');
  expect(
    project.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${exp.ios.bundleIdentifier}"`),
    'iOS bundle identifier differs from ios.bundleIdentifier',
  );
  const entitlements = readFileSync(join(ios, 'Orvela.entitlements'), 'utf8');
  expect(!entitlements.includes('aps-environment'), 'iOS asks for the push entitlement');
  const plist = readFileSync(join(ios, 'Info.plist'), 'utf8');
  const usage = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map(([, key]) => key);
  // The audio library links a recorder the app never starts; the lock may use Face ID. Any
  // other usage description would be a new permission.
  expect(
    usage.every((key) => USAGE_DESCRIPTIONS.includes(key)),
    `iOS asks for ${usage.join(', ')}`,
  );
  expect(
    /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(plist),
    'iOS does not say the app uses only exempt encryption (ITSAppUsesNonExemptEncryption)',
  );
  expect(
    !plist.includes('NSAllowsLocalNetworking'),
    'iOS allows plain HTTP on the local network outside a development build',
  );
  expect(!plist.includes('UIBackgroundModes'), 'iOS asks to run in the background');
  for (const language of ['es', 'en']) {
    const strings = join(ios, 'Supporting', `${language}.lproj`, 'InfoPlist.strings');
    const text = existsSync(strings) ? readFileSync(strings, 'utf8') : '';
    for (const key of USAGE_DESCRIPTIONS) {
      expect(text.includes(key), `iOS has no ${language} text for ${key}`);
    }
  }
  const privacy = readFileSync(join(ios, 'PrivacyInfo.xcprivacy'), 'utf8');
  for (const type of ['EmailAddress', 'Name', 'Health']) {
    expect(
      privacy.includes(`NSPrivacyCollectedDataType${type}</string>`),
      `the privacy manifest does not declare NSPrivacyCollectedDataType${type}`,
    );
  }
  for (const file of [
    'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
    'Images.xcassets/SplashScreenLogo.imageset/image@3x.png',
    'PrivacyInfo.xcprivacy',
  ]) {
    expect(existsSync(join(ios, file)), `iOS asset ${file} is missing`);
  }
}

/**
 * The permissions of the built app: the app's own and every linked library's, as Gradle
 * merges them, less those the app removes.
 */
function mergedAndroidPermissions(requested, blocked) {
  const report = JSON.parse(
    execFileSync(autolinking, ['verify', '--json', '--platform', 'android'], {
      cwd: root,
      encoding: 'utf8',
    }),
  );
  const merged = new Set(requested);
  for (const module of linkedModules(report)) {
    const manifest = join(module.path, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    const text = readFileSync(manifest, 'utf8');
    for (const [, name] of text.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)) {
      merged.add(name);
    }
  }
  return [...merged].filter((name) => !blocked.includes(name)).sort();
}

/** Nothing secret or local in what ships: the bundles and their metadata. */
function checkBundles(platform) {
  const dir = join(work, platform);
  const shipped = filesUnder(dir).filter((file) => /\.(hbc|js|json|map)$/.test(file));
  const bundles = shipped.filter((file) => file.endsWith('.hbc'));
  expect(bundles.length === 1, `${platform}: expected one Hermes bundle, found ${bundles.length}`);
  for (const file of shipped) {
    for (const leak of findLeaks(readFileSync(file, 'latin1'))) {
      problems.push(`${platform}/${relative(dir, file)} contains ${leak}`);
    }
  }
  for (const bundle of bundles) {
    const mebibytes = statSync(bundle).size / 1024 / 1024;
    const within = mebibytes <= BUNDLE_TARGET_MIB;
    console.log(
      `${platform} bundle: ${mebibytes.toFixed(2)} MiB (target ≤ ${BUNDLE_TARGET_MIB.toFixed(1)} MiB)${within ? '' : ' OVER'}`,
    );
    expect(within, `${platform}: the Hermes bundle is over ${BUNDLE_TARGET_MIB} MiB`);
  }
}

try {
  checkNativeModules();
  const copy = throwAwayCopy();
  const codes = await Promise.all([exportBundle('android'), exportBundle('ios'), prebuild(copy)]);
  if (codes.some((code) => code !== 0)) {
    problems.push('a build step failed (its output is above)');
  } else {
    checkNativeProjects(copy);
    checkBundles('android');
    checkBundles('ios');
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (problems.length > 0) {
  console.error(`Phone builds: ${problems.length} problem(s)`);
  for (const problem of problems) console.error(`- ${problem}`);
  process.exit(1);
}
console.log('Phone builds: both bundles, both native projects, nothing local or secret');
