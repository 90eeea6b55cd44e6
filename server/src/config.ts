import { existsSync } from 'node:fs';
import path from 'node:path';

export interface ServerConfig {
  /** TCP port; 0 lets the system pick a free one. */
  port: number;
  host: string;
  /** Absolute path of the built app that is served as static files. */
  appDir: string;
  /** Absolute path of the word-list file answered at /api/vocabulary. */
  vocabularyFile: string;
  /** Exact origins (`scheme://host[:port]`, lower case) that get CORS headers. */
  corsOrigins: string[];
}

export const DEFAULT_PORT = 8100;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_APP_DIR = 'dist/app/browser';
export const SOURCE_VOCABULARY_FILE = 'public/assets/vocabulary.json';

export const USAGE = `Usage: node dist/server/main.js [options]

Options (each also read from the environment variable in brackets; flags win):
  --port N            port to listen on, 0 picks a free one   [PORT]          default ${DEFAULT_PORT}
  --host HOST         address to bind                           [HOST]          default ${DEFAULT_HOST}
  --app-dir DIR       built app to serve                        [APP_DIR]       default ${DEFAULT_APP_DIR}
  --vocabulary FILE   word list answered at /api/vocabulary     [VOCABULARY_FILE]
                      default ${SOURCE_VOCABULARY_FILE}, or <app-dir>/assets/vocabulary.json
                      when that file is missing
  --cors-origin LIST  comma-separated origins allowed to call   [CORS_ORIGINS]  default none
                      the server from elsewhere (flag may repeat)
  --help              print this text`;

export class ConfigError extends Error {
  override name = 'ConfigError';
}

type FlagName = 'port' | 'host' | 'app-dir' | 'vocabulary' | 'cors-origin';
const FLAGS: readonly FlagName[] = ['port', 'host', 'app-dir', 'vocabulary', 'cors-origin'];

// An origin as a browser sends it: scheme, host and an optional port, nothing else.
// Non-http schemes (capacitor://localhost) are allowed for apps in a phone's web view.
const ORIGIN_PATTERN = /^[a-z][a-z0-9+.-]*:\/\/[^/\s?#@]+$/;

export function wantsHelp(argv: readonly string[]): boolean {
  return argv.includes('--help') || argv.includes('-h');
}

/**
 * Builds the settings from command-line flags (`--port 8100` or `--port=8100`) and
 * environment variables. Relative paths are taken from `cwd`.
 */
export function parseConfig(
  argv: readonly string[],
  env: NodeJS.ProcessEnv = process.env,
  cwd: string = process.cwd(),
): ServerConfig {
  const flags = readFlags(argv);
  const single = (name: Exclude<FlagName, 'cors-origin'>, envName: string): string | undefined => {
    const values = flags.get(name);
    if (values && values.length > 1) throw new ConfigError(`--${name} is given more than once.`);
    return values?.[0] ?? nonEmpty(env[envName]);
  };

  const port = parsePort(single('port', 'PORT') ?? String(DEFAULT_PORT));
  const host = single('host', 'HOST') ?? DEFAULT_HOST;
  const appDir = path.resolve(cwd, single('app-dir', 'APP_DIR') ?? DEFAULT_APP_DIR);
  const vocabularySetting = single('vocabulary', 'VOCABULARY_FILE');
  const vocabularyFile = vocabularySetting
    ? path.resolve(cwd, vocabularySetting)
    : defaultVocabularyFile(cwd, appDir);
  const originSettings =
    flags.get('cors-origin') ?? (env['CORS_ORIGINS'] !== undefined ? [env['CORS_ORIGINS']] : []);
  const corsOrigins = parseOrigins(originSettings);

  return { port, host, appDir, vocabularyFile, corsOrigins };
}

function readFlags(argv: readonly string[]): Map<FlagName, string[]> {
  const flags = new Map<FlagName, string[]>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (!arg.startsWith('--')) throw new ConfigError(`Unexpected argument "${arg}".`);
    const eq = arg.indexOf('=');
    const name = (eq === -1 ? arg.slice(2) : arg.slice(2, eq)) as FlagName;
    if (!FLAGS.includes(name)) throw new ConfigError(`Unknown option "${arg}".`);
    let value: string | undefined;
    if (eq !== -1) {
      value = arg.slice(eq + 1);
    } else {
      value = argv[i + 1];
      if (value === undefined || value.startsWith('--'))
        throw new ConfigError(`--${name} needs a value.`);
      i++;
    }
    flags.set(name, [...(flags.get(name) ?? []), value]);
  }
  return flags;
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value;
}

function parsePort(text: string): number {
  const port = /^\d{1,5}$/.test(text.trim()) ? Number(text.trim()) : NaN;
  if (!(port >= 0 && port <= 65535))
    throw new ConfigError(`Port "${text}" is not a number from 0 to 65535.`);
  return port;
}

function parseOrigins(settings: readonly string[]): string[] {
  const origins = new Set<string>();
  for (const setting of settings) {
    for (const item of setting.split(',')) {
      const origin = item.trim().replace(/\/$/, '').toLowerCase();
      if (origin === '') continue;
      if (!ORIGIN_PATTERN.test(origin)) {
        throw new ConfigError(
          `CORS origin "${item.trim()}" is not of the form scheme://host[:port].`,
        );
      }
      origins.add(origin);
    }
  }
  return [...origins];
}

/** The repository's word list when run from a checkout, else the copy inside the built app. */
function defaultVocabularyFile(cwd: string, appDir: string): string {
  const source = path.resolve(cwd, SOURCE_VOCABULARY_FILE);
  return existsSync(source) ? source : path.join(appDir, 'assets', 'vocabulary.json');
}
