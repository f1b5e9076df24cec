// Expo app config. Reads the environment file at build and start time and hands the app only
// the keys it knows, so nothing else written in the file ends up in the bundle.
const fs = require('node:fs');
const path = require('node:path');
const { parseEnv } = require('node:util');

const { withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');

const { isLocalUrl } = require('./scripts/bundle-leaks');

const APP_KEYS = [
  'SUPABASE_URL',
  'SUPABASE_ANON_KEY',
  'REACHABILITY_ENDPOINTS',
  'PRIVACY_CONTACT_EMAIL',
  'PRIVACY_CONTACT_URL',
  'OAUTH_PROVIDERS',
];
const ICON = './lib/assets/icon-orvela.png';
const PHONE_ART = './lib/assets/phone';
// The reverse of the project's domain, orvela.app; ORVELA_APP_ID sets another for a fork.
const DEFAULT_APP_ID = 'app.orvela';
const BRAND_GREEN = '#6DA047';
const SPLASH_BACKGROUND = '#F5FBF5';
// The dark theme's splash top (src/theme/app-colors.ts), for phones set to dark.
const SPLASH_BACKGROUND_DARK = '#16201A';

/**
 * "KEY=value" lines as Node reads an environment file (comments, inline comments, quotes,
 * "export"). Each line on its own: a stray line without "=" would otherwise swallow the key
 * on the next one. No value here spans lines.
 */
function parseEnvText(text) {
  const values = {};
  for (const line of text.split(/\r?\n/)) {
    for (const [key, value] of Object.entries(parseEnv(line))) {
      const name = key.trim();
      if (/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) values[name] = value;
    }
  }
  return values;
}

/**
 * The app's keys from the file. Without a file, the same keys from the process environment,
 * which is how a cloud build (EAS) hands over its variables; null when neither has any.
 * @param {string} file
 * @param {Record<string, string | undefined>} [processEnv]
 */
function readEnvironment(file, processEnv = process.env) {
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    return appKeysOf(processEnv, null);
  }
  return appKeysOf(parseEnvText(text), {});
}

function appKeysOf(values, whenNone) {
  const keys = APP_KEYS.filter((key) => typeof values[key] === 'string');
  if (keys.length === 0) return whenNone;
  return Object.fromEntries(keys.map((key) => [key, values[key]]));
}

/**
 * The store identifier (Android package, iOS bundle id): dot-separated parts of letters,
 * digits and "_", each starting with a letter, at least two; Android accepts no more.
 */
function appIdOf(value) {
  const id = value === undefined || value === '' ? DEFAULT_APP_ID : value;
  if (!/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/.test(id)) {
    throw new Error(
      `ORVELA_APP_ID "${id}" is not a valid app id: use dot-separated parts such as "app.orvela"`,
    );
  }
  return id;
}

/** The build number of a store upload: a whole number from 1, the same on both stores. */
function buildNumberOf(value) {
  const text = value === undefined || value === '' ? '1' : value;
  if (!/^[1-9]\d{0,8}$/.test(text)) {
    throw new Error(`ORVELA_BUILD_NUMBER "${text}" is not a whole number from 1`);
  }
  return Number(text);
}

/**
 * What keeps a store build (EAS profiles preview and production) from working on a phone:
 * a missing backend, or any setting pointing at a local address. Names keys, never values.
 */
/** @param {Record<string, string> | null} env */
function storeBuildProblems(env) {
  const values = env ?? {};
  const problems = [];
  if (!/^https:\/\/\S+$/.test(values.SUPABASE_URL ?? '')) {
    problems.push('SUPABASE_URL is not an https:// address');
  }
  if (!values.SUPABASE_ANON_KEY) problems.push('SUPABASE_ANON_KEY is missing');
  for (const key of APP_KEYS) {
    const urls = (values[key] ?? '').split(',').map((url) => url.trim());
    if (urls.some(isLocalUrl)) problems.push(`${key} points at a local address`);
  }
  return problems;
}

function isStoreBuild(processEnv) {
  return (
    processEnv.EAS_BUILD === 'true' &&
    ['preview', 'production'].includes(processEnv.EAS_BUILD_PROFILE ?? '')
  );
}

/**
 * The reminder is a local notification; the push entitlement expo-notifications adds would
 * make every iOS build ask for a push-enabled App ID the app never uses.
 */
function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (modConfig) => {
    delete modConfig.modResults['aps-environment'];
    return modConfig;
  });
}

/**
 * The template lets the app load plain-HTTP pages from the local network, which only a debug
 * build needs (for the bundler on the developer's machine); a release keeps the default.
 */
function withLocalNetworking(config, allowed) {
  return withInfoPlist(config, (modConfig) => {
    const security = modConfig.modResults.NSAppTransportSecurity;
    if (allowed) {
      modConfig.modResults.NSAppTransportSecurity = { ...security, NSAllowsLocalNetworking: true };
    } else if (security) {
      delete security.NSAllowsLocalNetworking;
    }
    return modConfig;
  });
}

/** A debug build for a developer's phone: EAS's development profile, or a local `expo run`. */
function isDevelopmentBuild(processEnv) {
  return processEnv.ORVELA_DEVELOPMENT_BUILD === '1';
}

/** What the app keeps about a person, linked to the account, for the app's own function only. */
const COLLECTED_DATA = [
  'NSPrivacyCollectedDataTypeEmailAddress',
  'NSPrivacyCollectedDataTypeName',
  // The check-ins: mood, energy, stress and the note.
  'NSPrivacyCollectedDataTypeHealth',
].map((type) => ({
  NSPrivacyCollectedDataType: type,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
}));

// The texts iOS shows for the app in its settings, in each language of the app's catalogues.
const NATIVE_INFO = {
  es: './src/content/catalogues/es/native-info.json',
  en: './src/content/catalogues/en/native-info.json',
};

/**
 * What a phone build needs: store ids, artwork, and only the permissions the app uses.
 * @param {Record<string, string | undefined>} env
 */
function phoneConfig(env) {
  const appId = appIdOf(env.ORVELA_APP_ID);
  const buildNumber = buildNumberOf(env.ORVELA_BUILD_NUMBER);
  // Spanish in Info.plist itself; each language's text comes from its InfoPlist.strings.
  const nativeInfo = require(NATIVE_INFO.es);
  const faceIdText = nativeInfo.NSFaceIDUsageDescription;
  return {
    icon: `${PHONE_ART}/icon.png`,
    ios: {
      bundleIdentifier: appId,
      buildNumber: String(buildNumber),
      supportsTablet: false,
      // HTTPS and the keystore's own encryption only: exempt, nothing to declare on each upload.
      config: { usesNonExemptEncryption: false },
      // The reasons App Store review asks for the system calls React Native itself makes.
      privacyManifests: {
        NSPrivacyTracking: false,
        NSPrivacyCollectedDataTypes: COLLECTED_DATA,
        NSPrivacyAccessedAPITypes: [
          ['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'],
          ['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1'],
          ['NSPrivacyAccessedAPICategorySystemBootTime', '35F9.1'],
        ].map(([type, reason]) => ({
          NSPrivacyAccessedAPIType: type,
          NSPrivacyAccessedAPITypeReasons: [reason],
        })),
      },
    },
    android: {
      package: appId,
      versionCode: buildNumber,
      adaptiveIcon: {
        foregroundImage: `${PHONE_ART}/adaptive-foreground.png`,
        backgroundImage: `${PHONE_ART}/adaptive-background.png`,
        monochromeImage: `${PHONE_ART}/adaptive-monochrome.png`,
      },
      // The backend, the link state, the reminder (posted, exact, restored after a restart,
      // vibrating), the meditation bell's audio output, the lock's biometrics (the second for
      // Android 8 and earlier).
      permissions: [
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.SCHEDULE_EXACT_ALARM',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.VIBRATE',
        'android.permission.MODIFY_AUDIO_SETTINGS',
        'android.permission.USE_BIOMETRIC',
        'android.permission.USE_FINGERPRINT',
      ],
      // Added by the native template or a library: the app writes only to its own folders,
      // draws no overlays, and reads only the link type (NetInfo asks for Wi-Fi details only
      // when this permission is granted).
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.ACCESS_WIFI_STATE',
      ],
    },
    plugins: [
      // Listed before expo-notifications so that it runs after it (mods run last-added first).
      withoutPushEntitlement,
      (config) => withLocalNetworking(config, isDevelopmentBuild(env)),
      // The bell only plays: no recording permission on Android and no playing in the
      // background. The recorder is linked all the same, so iOS wants its purpose string.
      [
        'expo-audio',
        {
          microphonePermission: nativeInfo.NSMicrophoneUsageDescription,
          recordAudioAndroid: false,
          enableBackgroundPlayback: false,
        },
      ],
      ['expo-notifications', { icon: `${PHONE_ART}/notification-icon.png`, color: BRAND_GREEN }],
      // The journal lock's Face ID, with the PIN as its fallback. The secure store asks for no
      // Face ID itself, but its plugin writes the same key, so it gets the same text.
      ['expo-local-authentication', { faceIDPermission: faceIdText }],
      // Keep the keystore-bound session out of Android backups, where it could not be
      // decrypted on another device anyway.
      ['expo-secure-store', { faceIDPermission: faceIdText, configureAndroidBackup: true }],
      // Provider sign-in opens in the system browser and returns to the app's scheme.
      'expo-web-browser',
      [
        'expo-splash-screen',
        {
          image: `${PHONE_ART}/splash-mark.png`,
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: SPLASH_BACKGROUND,
          dark: { image: `${PHONE_ART}/splash-mark.png`, backgroundColor: SPLASH_BACKGROUND_DARK },
        },
      ],
    ],
  };
}

module.exports = ({ config, projectRoot }) => {
  const envFile = path.resolve(projectRoot, process.env.ORVELA_ENV_FILE || '.env');
  const phone = phoneConfig(process.env);
  const env = readEnvironment(envFile);
  const problems = isStoreBuild(process.env) ? storeBuildProblems(env) : [];
  if (problems.length > 0) {
    throw new Error(`Store build stopped: ${problems.join('; ')}. Set them as EAS variables.`);
  }
  return {
    ...config,
    name: 'Orvela',
    slug: 'orvela',
    scheme: 'orvela',
    version: require('./package.json').version,
    orientation: 'portrait',
    // The app draws itself light or dark; the phone's own setting is its default ("Sistema").
    userInterfaceStyle: 'automatic',
    icon: phone.icon,
    locales: NATIVE_INFO,
    ios: { ...config.ios, ...phone.ios },
    android: { ...config.android, ...phone.android },
    web: { ...config.web, output: 'single', favicon: ICON, lang: 'es' },
    plugins: ['expo-router', ...phone.plugins],
    extra: { ...config.extra, env },
  };
};

module.exports.parseEnvText = parseEnvText;
module.exports.readEnvironment = readEnvironment;
module.exports.phoneConfig = phoneConfig;
module.exports.storeBuildProblems = storeBuildProblems;
