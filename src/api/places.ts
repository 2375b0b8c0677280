import { PLACES_API_KEY, PLACES_URL, REQUEST_TIMEOUT_MS } from './settings';

// Place search for the restaurant's address: autocomplete predictions, then the details of
// the chosen one. Each request has the app's one time limit. A failure of any kind reads as
// "nothing found", except that a search the service leaves unanswered past the limit is told.

export type Prediction = { description: string; place_id: string };
export type PlaceDetails = { formatted_address: string; latitude: number; longitude: number };

// The place service accepted the search and did not answer within the time limit.
export class PlaceSearchUnanswered extends Error {
  constructor() {
    super('The place search did not answer in time');
    this.name = 'PlaceSearchUnanswered';
  }
}

function query(params: Record<string, string>): string {
  return Object.entries({ ...params, key: PLACES_API_KEY, language: 'en' })
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

type Fetched = Record<string, unknown> | undefined | 'timed-out' | 'aborted';

async function getJson(url: string, signal?: AbortSignal): Promise<Fetched> {
  if (signal?.aborted) return 'aborted';
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onAbort: (() => void) | undefined;
  let stoppedEarly = false;
  // Raced rather than left to the abort alone: a platform's fetch may ignore the signal.
  const stopped = new Promise<'timed-out' | 'aborted'>((resolve) => {
    timer = setTimeout(() => {
      stoppedEarly = true;
      controller?.abort();
      resolve('timed-out');
    }, REQUEST_TIMEOUT_MS);
    onAbort = () => {
      stoppedEarly = true;
      controller?.abort();
      resolve('aborted');
    };
    signal?.addEventListener('abort', onAbort);
  });
  const exchange = (async (): Promise<Fetched> => {
    try {
      const response = await fetch(url, { signal: controller?.signal });
      const parsed: unknown = await response.json();
      return typeof parsed === 'object' && parsed !== null
        ? (parsed as Record<string, unknown>)
        : undefined;
    } catch {
      // Given up already (time limit or caller): the race has answered.
      if (stoppedEarly) return 'aborted';
      // The URL holds the key: only the fact is logged.
      console.warn('place search failed');
      return undefined;
    }
  })();
  try {
    const outcome = await Promise.race([exchange, stopped]);
    if (outcome === 'timed-out')
      console.warn(`place search: no answer within ${REQUEST_TIMEOUT_MS} ms`);
    return outcome;
  } finally {
    clearTimeout(timer);
    if (onAbort) signal?.removeEventListener('abort', onAbort);
  }
}

// The search under way; the address field is the only caller, so a new search (or a new
// keystroke, through cancelPlaceSearch) ends the previous one.
let running: AbortController | undefined;

export function cancelPlaceSearch(): void {
  running?.abort();
  running = undefined;
}

// Predictions for the typed text; rejects with PlaceSearchUnanswered when the service does not
// answer within the time limit. A search given up for a newer one finds nothing.
export async function autocomplete(input: string): Promise<Prediction[]> {
  cancelPlaceSearch();
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  running = controller;
  const answer = await getJson(
    `${PLACES_URL}autocomplete/json?${query({ input, types: 'geocode' })}`,
    controller?.signal,
  );
  if (running === controller) running = undefined;
  if (answer === 'timed-out') throw new PlaceSearchUnanswered();
  if (
    answer === 'aborted' ||
    !answer ||
    answer.status !== 'OK' ||
    !Array.isArray(answer.predictions)
  )
    return [];
  return answer.predictions.flatMap((entry: unknown) => {
    const item = entry as Record<string, unknown> | null;
    return item && typeof item.description === 'string' && typeof item.place_id === 'string'
      ? [{ description: item.description, place_id: item.place_id }]
      : [];
  });
}

export async function placeDetails(placeId: string): Promise<PlaceDetails | undefined> {
  const fetched = await getJson(`${PLACES_URL}details/json?${query({ place_id: placeId })}`);
  const answer = typeof fetched === 'object' ? fetched : undefined;
  const result =
    answer?.status === 'OK' ? (answer.result as Record<string, unknown> | undefined) : undefined;
  const geometry = result?.geometry as { location?: { lat?: unknown; lng?: unknown } } | undefined;
  const lat = geometry?.location?.lat;
  const lng = geometry?.location?.lng;
  if (
    typeof result?.formatted_address !== 'string' ||
    typeof lat !== 'number' ||
    typeof lng !== 'number'
  )
    return undefined;
  return { formatted_address: result.formatted_address, latitude: lat, longitude: lng };
}
