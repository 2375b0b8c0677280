export type Handler = (body: unknown) => object | Promise<object>;

/** Registers a POST endpoint whose result is merged into a { code: 200 } envelope. */
export type Api = (path: string, handler: Handler, opts?: { bodyLimit?: number }) => void;
