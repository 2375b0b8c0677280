/*
 * Drives autocomplete and placeDetails against a replaced global fetch. Each test installs its
 * fake first, calls the lookup, then compares the parsed result and, where it matters, the query
 * string of the URL that was requested.
 */
import { expectConsoleMessage } from '../../../test/console';
import { autocomplete, placeDetails } from '../places';

/**
 * The reply offers json() alone, because the place lookups read neither the HTTP status nor the
 * headers.
 */
function answer(json: unknown) {
  return jest.fn(async (_url: string) => ({ json: async () => json }));
}

function paramsOf(fetchMock: jest.Mock): URLSearchParams {
  // Reads the first call only, so the lookup must have run before this is used.
  const url = String(fetchMock.mock.calls[0][0]);
  return new URL(url).searchParams;
}

describe('place search', () => {
  it('asks for geocode predictions in English with the key and keeps description and id', async () => {
    const fetchMock = answer({
      status: 'OK',
      predictions: [
        { description: '9 Pier St, Town', place_id: 'p9', extra: 1 },
        { description: 7, place_id: 'bad' },
      ],
    });
    global.fetch = fetchMock as unknown as typeof fetch;
    // The second prediction is dropped because its description is a number, and the extra field is
    // not copied.
    expect(await autocomplete('9 Pi')).toEqual([
      { description: '9 Pier St, Town', place_id: 'p9' },
    ]);
    const params = paramsOf(fetchMock);
    expect(String(fetchMock.mock.calls[0][0])).toContain('autocomplete/json?');
    expect(params.get('input')).toBe('9 Pi');
    expect(params.get('types')).toBe('geocode');
    expect(params.get('language')).toBe('en');
    expect(params.get('key')).toBe('test-places-key');
  });

  it('takes the address and the coordinates of the chosen place', async () => {
    const fetchMock = answer({
      status: 'OK',
      result: {
        formatted_address: '9 Pier St, Town, USA',
        geometry: { location: { lat: 1.5, lng: -2 } },
      },
    });
    global.fetch = fetchMock as unknown as typeof fetch;
    expect(await placeDetails('p9')).toEqual({
      formatted_address: '9 Pier St, Town, USA',
      latitude: 1.5,
      longitude: -2,
    });
    expect(paramsOf(fetchMock).get('place_id')).toBe('p9');
  });

  // A search that fails is logged; one that finds nothing is not.
  it.each<[string, () => Promise<unknown>, boolean]>([
    [
      'no result',
      async () => ({ json: async () => ({ status: 'ZERO_RESULTS', predictions: [] }) }),
      false,
    ],
    [
      'a page that is not JSON',
      async () => ({ json: async () => Promise.reject(new SyntaxError('x')) }),
      true,
    ],
    ['no connection', async () => Promise.reject(new TypeError('Network request failed')), true],
  ])('finds nothing on %s', async (_name, reply, logged) => {
    // The pattern is anchored at both ends, so a warning that also carried the URL, and with it
    // the key, would not match.
    if (logged) expectConsoleMessage('warn', /^place search failed$/);
    global.fetch = jest.fn(reply) as unknown as typeof fetch;
    // ZERO_RESULTS is an ordinary answer whose status is not OK, so it gives an empty list without
    // passing through the catch that warns.
    expect(await autocomplete('9 Pi')).toEqual([]);
    expect(await placeDetails('p9')).toBeUndefined();
  });
});
