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
}

export interface Ctx {
  db: DB;
  opts: ServerOptions;
  log: FastifyBaseLogger;
  today(): string;
  filesDir: string;
}
