/** What a handler may know of the request besides its body. */
export interface RequestInfo {
  /** The connecting client's address (no forwarding header is trusted). */
  ip: string;
}

export type Handler = (body: unknown, req: RequestInfo) => object | Promise<object>;

/** Registers a POST endpoint whose result is merged into a { code: 200 } envelope. */
export type Api = (path: string, handler: Handler, opts?: { bodyLimit?: number }) => void;
