import { PLACES_API_KEY, PLACES_URL } from './settings';

// Place search for the restaurant's address: autocomplete predictions, then the details of
// the chosen one. A failure of any kind reads as "nothing found".

export type Prediction = { description: string; place_id: string };
export type PlaceDetails = { formatted_address: string; latitude: number; longitude: number };

function query(params: Record<string, string>): string {
  return Object.entries({ ...params, key: PLACES_API_KEY, language: 'en' })
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

async function getJson(url: string): Promise<Record<string, unknown> | undefined> {
  try {
    const response = await fetch(url);
    const parsed: unknown = await response.json();
    return typeof parsed === 'object' && parsed !== null
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    // The URL holds the key: only the fact is logged.
    console.warn('place search failed');
    return undefined;
  }
}

export async function autocomplete(input: string): Promise<Prediction[]> {
  const answer = await getJson(
    `${PLACES_URL}autocomplete/json?${query({ input, types: 'geocode' })}`,
  );
  if (!answer || answer.status !== 'OK' || !Array.isArray(answer.predictions)) return [];
  return answer.predictions.flatMap((entry: unknown) => {
    const item = entry as Record<string, unknown> | null;
    return item && typeof item.description === 'string' && typeof item.place_id === 'string'
      ? [{ description: item.description, place_id: item.place_id }]
      : [];
  });
}

export async function placeDetails(placeId: string): Promise<PlaceDetails | undefined> {
  const answer = await getJson(`${PLACES_URL}details/json?${query({ place_id: placeId })}`);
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
