// What `npm start` decides before it builds or serves anything: the port, and the settings the
// web build is made with. Pure, so the choices can be tested without building.
import { createHash } from 'node:crypto';
import { parseArgs } from 'node:util';

export const DEFAULT_PORT = 8080;

export type StartOptions = { port: number; reset: boolean };

/** `--port N` wins over `PORT`, which wins over 8080. Unknown flags and bad ports throw. */
export function startOptions(
  argv: string[],
  env: Record<string, string | undefined>,
): StartOptions {
  const { values } = parseArgs({
    args: argv,
    options: { port: { type: 'string' }, reset: { type: 'boolean' } },
    strict: true,
  });
  const reset = values.reset ?? false;
  const given = values.port ?? env.PORT;
  if (given === undefined || given === '') return { port: DEFAULT_PORT, reset };
  const port = /^\d+$/.test(given) ? Number(given) : NaN;
  // The web build has to name its port, so a free port picked at listen time (0) cannot work.
  if (!(port >= 1 && port <= 65535)) throw new Error(`Invalid port: ${given} (want 1 to 65535)`);
  return { port, reset };
}

// The settings that name the local backend's origin; they follow the port it is served on.
const ORIGIN_SETTINGS = ['EXPO_PUBLIC_BASE_URL', 'EXPO_PUBLIC_WEB_SITE', 'EXPO_PUBLIC_PLACES_URL'];
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

function onPort(value: string, port: number): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return value;
  }
  if (url.protocol !== 'http:' || !LOOPBACK.has(url.hostname)) return value;
  url.port = String(port);
  // Keep the value's own form: URL adds a "/" to a bare origin.
  const moved = url.toString();
  return value.endsWith('/') || !moved.endsWith('/') ? moved : moved.slice(0, -1);
}

/**
 * Every EXPO_PUBLIC_* value the web build sees: the environment's wins over the .env files'.
 * A .env value that points at this machine is moved to the served port, so the page talks to
 * the server it came from; a value set in the environment is used exactly as given.
 */
export function webBuildSettings(
  fileEnv: Record<string, string | undefined>,
  systemEnv: Record<string, string | undefined>,
  port: number,
): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const [name, value] of Object.entries(fileEnv)) {
    if (!name.startsWith('EXPO_PUBLIC_') || value === undefined) continue;
    settings[name] = ORIGIN_SETTINGS.includes(name) ? onPort(value, port) : value;
  }
  for (const [name, value] of Object.entries(systemEnv)) {
    if (name.startsWith('EXPO_PUBLIC_') && value !== undefined) settings[name] = value;
  }
  return settings;
}

/** A digest of the settings a build was made with: it changes when any of them does. */
export function settingsStamp(settings: Record<string, string>): string {
  const sorted = Object.keys(settings)
    .sort()
    .map((name) => [name, settings[name]]);
  // A digest, not the values: the stamp sits beside files the server hands out.
  return createHash('sha256').update(JSON.stringify(sorted)).digest('hex');
}
