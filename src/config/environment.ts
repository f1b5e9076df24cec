import Constants from 'expo-constants';

/** What the app config hands over from ".env": the map of its keys, or null without a file. */
export type BundledEnvironment = Readonly<Record<string, string>> | null | undefined;

/**
 * Start-up cannot go on: ".env" is missing or empty, or a needed key has no value.
 * The message names the file or the keys, never a value.
 */
export class ConfigurationError extends Error {
  readonly missingKeys: readonly string[];

  constructor(missingKeys: readonly string[], message?: string) {
    super(
      message ??
        `Falta configuración en ".env": ${missingKeys.join(', ')}. Añade ${
          missingKeys.length === 1 ? 'la clave' : 'las claves'
        } y vuelve a iniciar la app.`,
    );
    this.name = 'ConfigurationError';
    this.missingKeys = [...missingKeys];
  }
}

let environment: ReadonlyMap<string, string> | undefined;

function readBundledEnvironment(): BundledEnvironment {
  const extra: unknown = Constants.expoConfig?.extra;
  if (typeof extra !== 'object' || extra === null || !('env' in extra)) return undefined;
  const env: unknown = extra.env;
  if (typeof env !== 'object' || env === null) return null;
  const entries = Object.entries(env).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  return Object.fromEntries(entries);
}

/**
 * Loads ".env" into the process-wide map, once; later calls keep the first map. Fails with a
 * ConfigurationError when the file is missing or holds no entry.
 */
export async function loadEnvironment(
  read: () => BundledEnvironment | Promise<BundledEnvironment> = readBundledEnvironment,
): Promise<void> {
  if (environment) return;
  const values = await read();
  const map = new Map(Object.entries(values ?? {}));
  if (map.size === 0) {
    throw new ConfigurationError(
      [],
      'Falta el archivo de configuración ".env" o está vacío. Cópialo de ".env.example", ' +
        'complétalo y vuelve a iniciar la app.',
    );
  }
  environment = map;
}

/** The loaded map; reading it before `loadEnvironment` has succeeded is an error. */
export function getEnvironment(): ReadonlyMap<string, string> {
  if (!environment) throw new Error('The environment is read before it was loaded');
  return environment;
}
