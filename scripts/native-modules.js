// What the phone-build check asks of the native modules autolinking links: one copy of each,
// at a version the Expo SDK was built with.

/** Whether `version` (x.y.z) is in `range` as the SDK's list writes them: x.y.z, ~x.y.z, ^x.y.z. */
function inSdkRange(version, range) {
  const parse = (text) => text.split('-')[0].split('.').map(Number);
  const [major, minor, patch] = parse(version);
  const exact = range.replace(/^[~^]/, '');
  const [wantMajor, wantMinor, wantPatch] = parse(exact);
  if (exact === range) return version === exact;
  if (major !== wantMajor) return false;
  if (minor !== wantMinor) return range.startsWith('^') && wantMajor > 0 && minor > wantMinor;
  return patch >= wantPatch;
}

/**
 * The problems in autolinking's report (`verify --json`): a module installed twice (as when a
 * library pulls a newer expo-font than the SDK's, which builds against another native API), a
 * version outside the SDK's list, or a module the list does not name and no listed module
 * (nor expo itself) depends on, so that nothing pins it to the SDK.
 * @param {Record<string, LinkedModule[]>} report  its groups; a module found twice is in `duplicates` only
 * @param {Record<string, string>} sdk  expo's bundledNativeModules.json
 * @param {(module: { name: string, path: string }) => { dependencies?: Record<string, string> }} manifestOf
 */
function nativeModuleProblems(report, sdk, manifestOf) {
  const modules = linkedModules(report);
  const pinnedBySdk = new Set();
  for (const module of modules) {
    if (module.name !== 'expo' && !sdk[module.name]) continue;
    for (const name of Object.keys(manifestOf(module).dependencies ?? {})) pinnedBySdk.add(name);
  }
  const problems = [];
  for (const module of modules) {
    const copies = [module, ...(module.duplicates ?? [])];
    if (copies.length > 1) {
      const versions = copies.map((copy) => `${copy.version} (${copy.path})`).join(', ');
      problems.push(`${module.name} is installed ${copies.length} times: ${versions}`);
    }
    const range = sdk[module.name];
    if (range && !inSdkRange(module.version, range)) {
      problems.push(`${module.name} ${module.version} is outside the SDK's ${range}`);
    } else if (!range && module.name !== 'expo' && !pinnedBySdk.has(module.name)) {
      problems.push(`${module.name} ${module.version} is a native module the SDK does not list`);
    }
  }
  return problems;
}

/**
 * @typedef {{ name: string, version: string, path: string,
 *   duplicates?: { version: string, path: string }[] | null }} LinkedModule
 */

/** Every module in the report, whichever way autolinking found it. */
function linkedModules(report) {
  return ['reactNativeProjectConfig', 'searchPaths', 'dependencies', 'duplicates'].flatMap(
    (group) => report[group] ?? [],
  );
}

module.exports = { inSdkRange, linkedModules, nativeModuleProblems };
