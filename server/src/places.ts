/*
 * Answers address autocomplete and place details from a built-in list, plus places made from the
 * typed text. Autocomplete hands out ids and details resolves them. A typed place is never stored:
 * its id holds the text, from which details rebuilds the same place. Both routes check the key
 * first and report refusals in the body's status field instead of throwing.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from './context.ts';
import { sameText } from './http.ts';

interface Place {
  place_id: string;
  main: string;
  /**
   * Empty for a place made from typed text.
   */
  secondary: string;
  lat: number;
  lng: number;
}

// A small offline stand-in for the place web service: enough addresses to fill a profile.
export const PLACES: Place[] = [
  {
    place_id: 'dev-place-01',
    main: '120 Market Street',
    secondary: 'San Francisco, CA 94105, USA',
    lat: 37.7936,
    lng: -122.3965,
  },
  {
    place_id: 'dev-place-02',
    main: '455 Valencia Street',
    secondary: 'San Francisco, CA 94103, USA',
    lat: 37.7649,
    lng: -122.4219,
  },
  {
    place_id: 'dev-place-03',
    main: '88 Mulberry Street',
    secondary: 'New York, NY 10013, USA',
    lat: 40.7163,
    lng: -73.9989,
  },
  {
    place_id: 'dev-place-04',
    main: '300 Bedford Avenue',
    secondary: 'Brooklyn, NY 11249, USA',
    lat: 40.7146,
    lng: -73.9613,
  },
  {
    place_id: 'dev-place-05',
    main: '1520 North Milwaukee Avenue',
    secondary: 'Chicago, IL 60622, USA',
    lat: 41.9089,
    lng: -87.6776,
  },
  {
    place_id: 'dev-place-06',
    main: '210 South Congress Avenue',
    secondary: 'Austin, TX 78704, USA',
    lat: 30.2588,
    lng: -97.7462,
  },
  {
    place_id: 'dev-place-07',
    main: '77 Newbury Street',
    secondary: 'Boston, MA 02116, USA',
    lat: 42.3515,
    lng: -71.0755,
  },
  {
    place_id: 'dev-place-08',
    main: '1400 Pike Place',
    secondary: 'Seattle, WA 98101, USA',
    lat: 47.6097,
    lng: -122.3422,
  },
  {
    place_id: 'dev-place-09',
    main: '900 Magazine Street',
    secondary: 'New Orleans, LA 70130, USA',
    lat: 29.9432,
    lng: -90.0691,
  },
  {
    place_id: 'dev-place-10',
    main: '2500 Larimer Street',
    secondary: 'Denver, CO 80205, USA',
    lat: 39.7588,
    lng: -104.9857,
  },
  {
    place_id: 'dev-place-11',
    main: '640 Ocean Drive',
    secondary: 'Miami Beach, FL 33139, USA',
    lat: 25.7782,
    lng: -80.1316,
  },
  {
    place_id: 'dev-place-12',
    main: '35 Main Street',
    secondary: 'Springfield, IL 62701, USA',
    lat: 39.8017,
    lng: -89.6437,
  },
];

const describe = (p: Place) => `${p.main}, ${p.secondary}`;

// Besides the known addresses, the typed text itself is offered as a place, so a demo user
// whose street is not in the list above can still complete a profile. Its id carries the
// text; its coordinates are made up, inside the demo city and the same for the same text.
const TYPED_PREFIX = 'typed-';
/**
 * Counted in UTF-16 units, after runs of whitespace are collapsed.
 */
const TYPED_LIMIT = 200;
const DEMO_CITY = { lat: 37.7749, lng: -122.4194 };

/**
 * Builds a place from free text, or gives undefined when it is blank or too long. The result
 * depends on the text alone, which lets findPlace recreate it from an id. Letter case is kept in
 * the id and the address but ignored for the coordinates.
 */
export function typedPlace(input: string): Place | undefined {
  const text = input.trim().replace(/\s+/g, ' ');
  if (!text || text.length > TYPED_LIMIT) return undefined;
  let hash = 0;
  // ">>> 0" wraps to an unsigned 32-bit number at each step, so the product stays small enough to
  // be exact. For "ab": 97, then 97 * 31 + 98 = 3105.
  for (const ch of text.toLowerCase()) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  // Maps 16 bits of the hash to an offset from -0.03 to 0.03 degrees; latitude takes the low half,
  // longitude the high half. Hash 3105 gives about -0.0272 and -0.03, so 37.7477 and -122.4494.
  const spread = (bits: number) => (((hash >>> bits) & 0xffff) / 0xffff - 0.5) * 0.06;
  return {
    place_id: TYPED_PREFIX + Buffer.from(text, 'utf8').toString('base64url'),
    main: text,
    secondary: '',
    lat: Number((DEMO_CITY.lat + spread(0)).toFixed(4)),
    lng: Number((DEMO_CITY.lng + spread(16)).toFixed(4)),
  };
}

function findPlace(placeId: string): Place | undefined {
  if (placeId.startsWith(TYPED_PREFIX)) {
    const text = Buffer.from(placeId.slice(TYPED_PREFIX.length), 'base64url').toString('utf8');
    const place = typedPlace(text);
    // Base64url decoding is lenient, and typedPlace tidies whitespace, so several ids could lead
    // to one place. Only the exact id typedPlace would issue is accepted: one that encodes "a  b"
    // with two spaces is not found.
    return place?.place_id === placeId ? place : undefined;
  }
  return PLACES.find((x) => x.place_id === placeId);
}

/**
 * Without the check a typed place would read as its text followed by a dangling comma.
 */
const describePlace = (p: Place) => (p.secondary ? describe(p) : p.main);

export function registerPlacesRoutes(app: FastifyInstance, ctx: Ctx): void {
  // A repeated query parameter arrives as an array, so the type is checked before sameText, which
  // hashes strings.
  const keyOk = (key: unknown) => typeof key === 'string' && sameText(key, ctx.opts.placesApiKey);
  const denied = { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };

  app.get<{ Querystring: Record<string, string | string[] | undefined> }>(
    '/maps/api/place/autocomplete/json',
    async (req) => {
      const q = req.query;
      // Each answer of this route carries a predictions array, refusals included.
      if (!keyOk(q.key)) return { ...denied, predictions: [] };
      if (typeof q.input !== 'string' || !q.input.trim()) {
        return {
          status: 'INVALID_REQUEST',
          error_message: 'The "input" parameter is missing.',
          predictions: [],
        };
      }
      const words = q.input
        .toLowerCase()
        .split(/[\s,]+/)
        .filter(Boolean);
      // Words may match in any order and anywhere in the address: "market san" finds 120 Market
      // Street in San Francisco. Input of only commas leaves no words, so the first five places
      // pass.
      const known = PLACES.filter((p) =>
        words.every((w) => describe(p).toLowerCase().includes(w)),
      ).slice(0, 5);
      const typed = typedPlace(q.input);
      // The typed text comes last, and is left out when a listed match already reads the same
      // apart from case.
      const offered =
        typed && !known.some((p) => describe(p).toLowerCase() === typed.main.toLowerCase())
          ? [...known, typed]
          : known;
      const predictions = offered.map((p) => {
        const description = describePlace(p);
        const at = description.toLowerCase().indexOf(words[0]);
        // Only the first word's first occurrence is marked: "market" in "120 Market Street" gives
        // offset 4, length 6. Each term's offset counts the text before it plus the ", "
        // separator, so "San Francisco" there starts at 17 + 2 = 19.
        return {
          description,
          place_id: p.place_id,
          reference: p.place_id,
          matched_substrings: at >= 0 ? [{ offset: at, length: words[0].length }] : [],
          structured_formatting: { main_text: p.main, secondary_text: p.secondary },
          terms: description.split(', ').map((value, i, all) => ({
            offset: all.slice(0, i).join(', ').length + (i ? 2 : 0),
            value,
          })),
          types: ['street_address', 'geocode'],
        };
      });
      // ZERO_RESULTS needs text over the typed limit that also matches no listed place; shorter
      // text yields at least itself.
      return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
    },
  );

  app.get<{ Querystring: Record<string, string | string[] | undefined> }>(
    '/maps/api/place/details/json',
    async (req) => {
      const q = req.query;
      if (!keyOk(q.key)) return denied;
      if (typeof q.place_id !== 'string' || !q.place_id) {
        return { status: 'INVALID_REQUEST', error_message: 'The "place_id" parameter is missing.' };
      }
      const p = findPlace(q.place_id);
      if (!p) return { status: 'NOT_FOUND', error_message: 'No place has this id.' };
      return {
        status: 'OK',
        html_attributions: [],
        result: {
          place_id: p.place_id,
          name: p.main,
          formatted_address: describePlace(p),
          geometry: { location: { lat: p.lat, lng: p.lng } },
          types: ['street_address'],
        },
      };
    },
  );
}
