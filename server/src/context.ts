import type { FastifyBaseLogger } from 'fastify';
import type { DB } from './db.ts';

export interface ServerOptions {
  dataDir: string;
  publicUrl: string;
  distDir?: string;
  /** Fixed "today" (YYYY-MM-DD) so tests and demos see the same lists every day. */
  today?: string;
  devOutbox?: boolean;
  clientDefaultSecret: string;
  placesApiKey: string;
  logger?: boolean;
  /** scrypt cost parameter N (a power of two); tests keep it low. */
  scryptCost?: number;
  /** Key of the code digests; without it a random key is kept in the data folder. */
  codeKey?: string;
  /** Clock in milliseconds for codes and limits; tests move it on. */
  now?: () => number;
}

export interface Ctx {
  db: DB;
  opts: ServerOptions;
  log: FastifyBaseLogger;
  today(): string;
  now(): number;
  filesDir: string;
  codeKey: Buffer;
}
