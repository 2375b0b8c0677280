/** What a handler may know of the request besides its body. */
export interface RequestInfo {
  /** The connecting client's address (no forwarding header is trusted). */
  ip: string;
}

/** A whole answer already written as JSON bytes (the envelope included), sent as it stands. */
export class JsonAnswer {
  constructor(readonly bytes: Buffer) {}
}

export type Handler = (body: unknown, req: RequestInfo) => object | Promise<object>;

export interface RouteOptions {
  /** Largest body in bytes; SIGNED_IN_BODY_LIMIT unless given. */
  bodyLimit?: number;
  /**
   * Reads the body instead of the usual parse (an upload's, on a thread of its own): a sink
   * its chunks are handed to as they come, each a copy of its own.
   */
  read?: () => UploadSink;
}

/** Where a body's chunks go as they come: `end` reads the whole, `drop` forgets it. */
export interface UploadSink {
  part(bytes: Uint8Array): void;
  end(length: number): Promise<unknown>;
  drop(): void;
}

/** Registers a POST endpoint whose result is merged into a { code: 200 } envelope. */
export type Api = (path: string, handler: Handler, opts?: RouteOptions) => void;

/** Signed-out requests carry an address, a password or a code: a few hundred bytes. */
export const SIGNED_OUT_BODY_LIMIT = 16 * 1024;

/**
 * The largest signed-in request is a full profile: fifty photo links and thirty menus of 2,048
 * characters each come to about 180 KiB.
 */
export const SIGNED_IN_BODY_LIMIT = 256 * 1024;
