import { type ApiResponse, isRefusedSecret } from './ApiResponse';
import { REQUEST_TIMEOUT_MS } from './requestSettings';

// What one backend request can end in. Account screens tell the two failures apart;
// everything else goes through handlePostApi, which folds them into "no result".
// "not-json" keeps the HTTP status: a page from a proxy (413 for a body too large) says more
// than its text.
export type RequestOutcome =
  | { kind: 'answer'; answer: ApiResponse }
  | { kind: 'no-answer' }
  | { kind: 'not-json'; status: number };

export type PostOptions = {
  method: 'POST';
  body?: string;
  // The body carries a session secret: a 401 answer then means the session has ended.
  signedIn?: boolean;
  // How long this request may go unanswered; the setting's limit when absent.
  timeoutMs?: number;
};

// Told when the backend refuses a signed-in request's secret (it expired, or a password or
// e-mail change elsewhere ended it); the signed-in area signs out then.
let secretRefused: (() => void) | undefined;

export function setSecretRefusedListener(listener: (() => void) | undefined): void {
  secretRefused = listener;
}

// The path of an endpoint, for the log line: the host is a setting and the body holds
// credentials, so neither is written.
function pathOf(url: string): string {
  const at = url.indexOf('//');
  const rest = at >= 0 ? url.slice(at + 2) : url;
  const slash = rest.indexOf('/');
  return slash >= 0 ? rest.slice(slash) : '/';
}

function logFailure(url: string, reason: string): void {
  console.warn(`request to ${pathOf(url)} failed: ${reason}`);
}

function logError(url: string, error: unknown): void {
  logFailure(
    url,
    !(error instanceof Error)
      ? 'unknown error'
      : error.name === 'SyntaxError'
        ? 'answer is not JSON'
        : error.name,
  );
}

const TIMED_OUT = Symbol('timed out');

const limitOf = (options: PostOptions): number => options.timeoutMs ?? REQUEST_TIMEOUT_MS;

// The answer's body text, or TIMED_OUT when the whole exchange (headers and body) takes longer
// than the time limit: a backend that accepts the connection and never answers must not keep
// a screen busy for ever. The abandoned request is aborted where the platform can.
type Received = { status: number; text: string };

async function answerText(url: string, options: PostOptions): Promise<Received | typeof TIMED_OUT> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => {
      controller?.abort();
      resolve(TIMED_OUT);
    }, limitOf(options));
  });
  const exchange = (async () => {
    // No headers of our own: credentials travel in the body only.
    const response = await fetch(url, {
      method: options.method,
      body: options.body,
      signal: controller?.signal,
    });
    // The envelope's code decides; the HTTP status only tells what a page that is no envelope was.
    return { status: response.status, text: await response.text() };
  })();
  try {
    return await Promise.race([exchange, expired]);
  } finally {
    clearTimeout(timer);
    // An exchange abandoned at the time limit ends in an abort error nobody waits for.
    exchange.catch(() => {});
  }
}

export async function postRequest(url: string, options: PostOptions): Promise<RequestOutcome> {
  let received: Received;
  try {
    const answered = await answerText(url, options);
    if (answered === TIMED_OUT) {
      logFailure(url, `no answer within ${limitOf(options)} ms`);
      return { kind: 'no-answer' };
    }
    received = answered;
  } catch (error) {
    logError(url, error);
    return { kind: 'no-answer' };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(received.text);
  } catch (error) {
    logError(url, error);
    return { kind: 'not-json', status: received.status };
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    // JSON, but not an envelope: nothing a caller could read a code from.
    logFailure(url, 'answer is not an object');
    return { kind: 'not-json', status: received.status };
  }
  const answer = parsed as ApiResponse;
  if (options.signedIn && isRefusedSecret(answer)) secretRefused?.();
  return { kind: 'answer', answer };
}

// The answer parsed as JSON, or nothing when the request failed in any way.
export async function handlePostApi(
  url: string,
  options: PostOptions,
): Promise<ApiResponse | undefined> {
  const outcome = await postRequest(url, options);
  return outcome.kind === 'answer' ? outcome.answer : undefined;
}

// A JSON body from a plain object; callers build the object with the pure body builders.
export function jsonBody(body: object): PostOptions {
  return { method: 'POST', body: JSON.stringify(body), signedIn: 'secret' in body };
}

export const NO_BODY: PostOptions = { method: 'POST' };
