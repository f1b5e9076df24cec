// Expo app config. Reads the environment file at build and start time and hands the app only
// the keys it knows, so nothing else written in the file ends up in the bundle.
const fs = require('node:fs');
const path = require('node:path');

const APP_KEYS = [
  'SUPABASE_URL',
  'SUPABASE_ANON_KEY',
  'REST_API_BASE_URL',
  'REACHABILITY_ENDPOINTS',
  'PRIVACY_CONTACT_EMAIL',
  'PRIVACY_CONTACT_URL',
  'OAUTH_PROVIDERS',
];
const ICON = './lib/assets/icon-orvela.png';

/** "KEY=value" lines; blank lines and "#" comments are skipped, quotes around a value dropped. */
function parseEnvText(text) {
  const values = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (!line || line.startsWith('#')) continue;
    const separator = line.indexOf('=');
    if (separator <= 0) continue;
    const key = line.slice(0, separator).trim();
    let value = line.slice(separator + 1).trim();
    if (value.length >= 2 && /^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    values[key] = value;
  }
  return values;
}

/** The app's keys from the file, or null when there is no file. */
function readEnvironment(file) {
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    return null;
  }
  const values = parseEnvText(text);
  return Object.fromEntries(
    APP_KEYS.filter((key) => key in values).map((key) => [key, values[key]]),
  );
}

module.exports = ({ config, projectRoot }) => {
  const envFile = path.resolve(projectRoot, process.env.ORVELA_ENV_FILE || '.env');
  const hasIcon = fs.existsSync(path.join(projectRoot, ICON));
  return {
    ...config,
    name: 'Orvela',
    slug: 'orvela',
    scheme: 'orvela',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    ...(hasIcon ? { icon: ICON } : {}),
    web: { ...config.web, output: 'single', ...(hasIcon ? { favicon: ICON } : {}) },
    plugins: ['expo-router', 'expo-notifications', 'expo-secure-store'],
    extra: { ...config.extra, env: readEnvironment(envFile) },
  };
};

module.exports.parseEnvText = parseEnvText;
module.exports.readEnvironment = readEnvironment;
