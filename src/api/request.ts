import type { ApiResponse } from './ApiResponse';

// What one backend request can end in. Account screens tell the two failures apart;
// everything else goes through handlePostApi, which folds them into "no result".
export type RequestOutcome =
  { kind: 'answer'; answer: ApiResponse } | { kind: 'no-answer' } | { kind: 'not-json' };

export type PostOptions = {
  method: 'POST';
  body?: string;
};

// The path of an endpoint, for the log line: the host is a setting and the body holds
// credentials, so neither is written.
function pathOf(url: string): string {
  const at = url.indexOf('//');
  const rest = at >= 0 ? url.slice(at + 2) : url;
  const slash = rest.indexOf('/');
  return slash >= 0 ? rest.slice(slash) : '/';
}

function describe(error: unknown): string {
  if (error instanceof Error)
    return error.name === 'SyntaxError' ? 'answer is not JSON' : error.name;
  return 'unknown error';
}

function logFailure(url: string, reason: string): void {
  console.warn(`request to ${pathOf(url)} failed: ${reason}`);
}

export async function postRequest(url: string, options: PostOptions): Promise<RequestOutcome> {
  let text: string;
  try {
    // No headers of our own: credentials travel in the body only.
    const response = await fetch(url, { method: options.method, body: options.body });
    // The HTTP status is not read; the envelope's code decides.
    text = await response.text();
  } catch (error) {
    logFailure(url, describe(error));
    return { kind: 'no-answer' };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    logFailure(url, describe(error));
    return { kind: 'not-json' };
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    // JSON, but not an envelope: nothing a caller could read a code from.
    logFailure(url, 'answer is not an object');
    return { kind: 'not-json' };
  }
  return { kind: 'answer', answer: parsed as ApiResponse };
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
  return { method: 'POST', body: JSON.stringify(body) };
}

export const NO_BODY: PostOptions = { method: 'POST' };
