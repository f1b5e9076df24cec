// Metro keeps transformed modules across builds, the app config inlined into them included.
// Tie the cache to what the environment file hands the app, so a changed file is never
// served from a stale build.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { readEnvironment } = require('./app.config');

const projectRoot = path.resolve('.');
const config = getDefaultConfig(projectRoot);
const envFile = path.resolve(projectRoot, process.env.ORVELA_ENV_FILE || '.env');
const environment = JSON.stringify(readEnvironment(envFile));

config.cacheVersion = `env-${createHash('sha256').update(environment).digest('hex').slice(0, 16)}`;

// The app draws Material Design icons as SVG; paper's icon import gets the same component, so
// neither the icon font nor its 7,000-glyph map is bundled.
const PAPER_ICONS = path.join(projectRoot, 'src', 'widgets', 'icons', 'paper-icons.ts');
// Paper tries each of these in turn; all three are bundled, so all three come here.
const PAPER_ICON_IMPORTS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// Paper keeps its own older copy of the colour library (3.x) beside the 4.x the router already
// brings; in the browser it gets the 4.x, whose methods paper calls give the same colours.
const COLOR = require.resolve('color');
// Libraries that require react-native whole get each export when they first read it: the index
// itself loads all sixty, lists and modals included, before the first page is drawn.
const REACT_NATIVE_WEB_LAZY = path.join(projectRoot, 'scripts', 'react-native-web-lazy.js');
// The names it goes by once the web Babel plugin has renamed react-native.
const REACT_NATIVE_WHOLE = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
]);
// Its Animated likewise: the list components load when first read.
const REACT_NATIVE_WEB_ANIMATED = path.join(projectRoot, 'scripts', 'react-native-web-animated.js');
// The icon font of the router's native tabs (976 KB), which the app does not use.
const NOT_ON_PHONES = [/^@expo-google-fonts\/material-symbols(\/|$)/];
// The router's UI kit loads worklets if it can (91 KB of script the app never runs: nothing
// here uses worklets); as optional there, it is told the library is absent.
const ABSENT_MODULE = path.join(projectRoot, 'scripts', 'absent-module.js');
const EXPO_UI = `${path.sep}@expo${path.sep}ui${path.sep}`;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_IMPORTS.has(moduleName)) {
    return { type: 'sourceFile', filePath: PAPER_ICONS };
  }
  if (platform !== 'web' && NOT_ON_PHONES.some((pattern) => pattern.test(moduleName))) {
    return { type: 'empty' };
  }
  if (
    platform !== 'web' &&
    moduleName === 'react-native-worklets' &&
    context.originModulePath.includes(EXPO_UI)
  ) {
    return { type: 'sourceFile', filePath: ABSENT_MODULE };
  }
  if (platform === 'web' && REACT_NATIVE_WHOLE.has(moduleName)) {
    return { type: 'sourceFile', filePath: REACT_NATIVE_WEB_LAZY };
  }
  if (
    platform === 'web' &&
    moduleName.endsWith('/vendor/react-native/Animated/Animated') &&
    context.originModulePath.includes(`${path.sep}react-native-web${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: REACT_NATIVE_WEB_ANIMATED };
  }
  if (
    platform === 'web' &&
    moduleName === 'color' &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: COLOR };
  }
  return resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

// A module runs when something first uses what it exports, not when the file importing it
// runs: start-up evaluates what the first page draws, not every page's code. Modules a package
// marks as having side effects keep their place.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
