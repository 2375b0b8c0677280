import type { FastifyBaseLogger } from 'fastify';

import type { DB } from './db.ts';
import type { WebSecurityOptions } from './security.ts';

export interface ServerOptions {
  dataDir: string;
  publicUrl: string;
  distDir?: string;
  /** Fixed "today" (YYYY-MM-DD) so tests and demos see the same lists every day. */
  today?: string;
  /** With a fixed `today`: the time of day (HH:mm:ss) it stands at; the day's start when unset. */
  timeOfDay?: string;
  devOutbox?: boolean;
  clientDefaultSecret: string;
  placesApiKey: string;
  logger?: boolean;
  /** One short line per request, and mailed codes set apart, for a person at the console. */
  shortLog?: boolean;
  /** Where the log goes instead of standard output (tests read it). */
  logStream?: { write(line: string): void };
  /** scrypt cost parameter N (a power of two); tests keep it low. */
  scryptCost?: number;
  /** Key of the code digests; without it a random key is kept in the data folder. */
  codeKey?: string;
  /** Clock in milliseconds for codes and limits; tests move it on. */
  now?: () => number;
  /** A session secret unused for this long is refused; 30 days unless given. */
  sessionIdleMs?: number;
  /**
   * Per client address and hour: sign-ups (and claims), codes mailed across accounts, and
   * look-ups of whether an address has an account.
   */
  mailCaps?: { signupsPerHour?: number; codesPerHour?: number; lookupsPerHour?: number };
  /** Other sites allowed to send requests, and the hosts the web app's policy lets it reach. */
  web?: WebSecurityOptions;
  /**
   * A list's answer is kept until the restaurant's posts, profile or name change (the default);
   * off, every list is built anew, so a benchmark times the list query itself.
   */
  keepListAnswers?: boolean;
  /** Told each time a list's answer is built by its query rather than sent as kept (tests count them). */
  onListBuilt?: (accountId: number, filter: string) => void;
  /** Limits on connections; tests set them small. */
  connections?: Partial<ConnectionLimits>;
}

export interface ConnectionLimits {
  /** Time to receive a request's headers. */
  headersMs: number;
  /** Time to receive a whole request, headers and body. */
  requestMs: number;
  /** How long an idle keep-alive connection stays open. */
  keepAliveMs: number;
  /** Open connections per client address; more are closed at once. */
  perClient: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = {
  headersMs: 10_000,
  requestMs: 30_000,
  keepAliveMs: 5_000,
  perClient: 64,
};

export interface Ctx {
  db: DB;
  opts: ServerOptions;
  log: FastifyBaseLogger;
  today(): string;
  /** The time of day (HH:mm:ss) on the restaurant's clock, which is the host's local one. */
  timeNow(): string;
  now(): number;
  filesDir: string;
  codeKey: Buffer;
  /** The disk refused writes at start: what is stored is served from a copy closed to writes. */
  storageRefused: boolean;
}
