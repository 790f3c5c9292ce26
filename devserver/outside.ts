// Stand-ins of the outside services at the paths the app's settings name: the SMS one-time-code
// service under "/sms", and Google's Directions, Geocoding and Places web services.
import type { FastifyInstance } from 'fastify';

import type { Place } from './seed';
import { places } from './seed';
import type { Rec } from './store';
import { checkSmsCode, newCode, now } from './store';
import { codeLocked, takeSend } from './limits';
import type { Ctx } from './wire';

/**
 * A plus sign and 7 to 15 digits, with no spaces or dashes. The number is also the key of the
 * stored code, so one spelling matters.
 */
const MOBILE = /^\+\d{7,15}$/;

/**
 * Compares squared differences in degrees, which is enough for ranking but is not a distance. It
 * has no cut-off: a point far from the seeded places still gets the closest one, and on a tie the
 * earlier entry wins. The list must not be empty.
 */
function nearest(lat: number, lng: number): Place {
  let best = places[0];
  let bestD = Infinity;
  for (const p of places) {
    const d = (p.lat - lat) ** 2 + (p.lng - lng) ** 2;
    if (d < bestD) [best, bestD] = [p, d];
  }
  return best;
}

/**
 * Great-circle distance by the haversine formula. Points are latitude first, in degrees.
 */
function metres(a: [number, number], b: [number, number]): number {
  const r = 6371000;
  const rad = Math.PI / 180;
  const dLat = (b[0] - a[0]) * rad;
  const dLng = (b[1] - a[1]) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * rad) * Math.cos(b[0] * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * r * Math.asin(Math.sqrt(h));
}

/** Google's encoded polyline format. */
export function encodePolyline(points: [number, number][]): string {
  let out = '';
  // Holds the previous point's rounded latitude and longitude, because the format stores
  // differences after the first point.
  let prev = [0, 0];
  for (const p of points) {
    for (let i = 0; i < 2; i++) {
      // The absolute value is rounded before subtracting, so rounding errors do not add up along
      // the line.
      const v = Math.round(p[i] * 1e5);
      let d = v - prev[i];
      prev[i] = v;
      // Moves the sign into the lowest bit: 1 becomes 2 and -1 becomes 1, so the loop below
      // handles just non-negative numbers.
      d = d < 0 ? ~(d << 1) : d << 1;
      // Emits five bits at a time, lowest first, with 0x20 marking that more follow. A difference
      // of 20 is 40 here: the first chunk is 32 + 8 + 63 = 103, "g", and the remaining 1 gives 64,
      // "@".
      while (d >= 0x20) {
        out += String.fromCharCode((0x20 | (d & 0x1f)) + 63);
        d >>= 5;
      }
      out += String.fromCharCode(d + 63);
    }
  }
  return out;
}

/**
 * Reads "lat,lng" text, also with spaces between the numbers. Undefined means the text is not a
 * coordinate pair, which the geocoder uses to fall back to other readings.
 */
function latLng(v: unknown): [number, number] | undefined {
  if (typeof v !== 'string') return undefined;
  const parts = v.split(/[ ,]+/).filter(Boolean).map(Number);
  // The range test is written as a negated "within" because comparisons with NaN are false; this
  // way non-numeric parts are rejected too.
  if (parts.length !== 2 || !(Math.abs(parts[0]) <= 90 && Math.abs(parts[1]) <= 180)) {
    return undefined;
  }
  return [parts[0], parts[1]];
}

/** A route of five straight steps; road distance is taken as 1.3 times the straight line. */
export function route(from: [number, number], to: [number, number], tolls: boolean): Rec {
  const n = 5;
  const pts: [number, number][] = [];
  // Five steps need six points, both ends included, spaced evenly in degrees.
  for (let i = 0; i <= n; i++) {
    pts.push([from[0] + ((to[0] - from[0]) * i) / n, from[1] + ((to[1] - from[1]) * i) / n]);
  }
  const steps = [];
  let distance = 0;
  let duration = 0;
  for (let i = 0; i < n; i++) {
    // Each step is rounded before it is added, so the leg's totals equal the sum of its steps
    // exactly. Connaught Place to India Gate gives 628 m and 76 s per step, 3140 m and 380 s in
    // all.
    const d = Math.round(metres(pts[i], pts[i + 1]) * 1.3);
    const s = Math.round(d / 8.3); // about 30 km/h in town
    distance += d;
    duration += s;
    steps.push({
      distance: { text: `${(d / 1000).toFixed(1)} km`, value: d },
      duration: { text: `${Math.max(1, Math.round(s / 60))} mins`, value: s },
      start_location: { lat: pts[i][0], lng: pts[i][1] },
      end_location: { lat: pts[i + 1][0], lng: pts[i + 1][1] },
      html_instructions:
        tolls && i === 2 ? 'Continue straight<div>Toll road</div>' : 'Continue straight',
      polyline: { points: encodePolyline([pts[i], pts[i + 1]]) },
      travel_mode: 'DRIVING',
    });
  }
  // The ends are labelled with the closest seeded places, while the leg's coordinates stay the
  // ones asked for.
  const a = nearest(...from);
  const b = nearest(...to);
  return {
    summary: `${a.name} to ${b.name}`,
    legs: [
      {
        distance: { text: `${(distance / 1000).toFixed(1)} km`, value: distance },
        duration: { text: `${Math.max(1, Math.round(duration / 60))} mins`, value: duration },
        start_address: `${a.name}, ${a.city}`,
        end_address: `${b.name}, ${b.city}`,
        start_location: { lat: from[0], lng: from[1] },
        end_location: { lat: to[0], lng: to[1] },
        steps,
      },
    ],
    overview_polyline: { points: encodePolyline(pts) },
    warnings: [],
  };
}

/**
 * Yields the form used as a key in stateEntryCharge: "Uttar Pradesh" becomes "uttarpradesh".
 */
const normalState = (name: string) => name.replace(/\s/g, '').toLowerCase();

/**
 * What a phone reads off this Directions stand-in's route, counted the way the app counts it:
 * kilometres, seconds, toll roads, and the other states entered (each step's start geocoded).
 */
export function routeEstimate(
  from: [number, number],
  to: [number, number],
  tolls: boolean,
): { km: number; time: number; istoll: number; states: string[] } {
  const r = route(from, to, tolls);
  const leg = r.legs[0];
  // Splitting on the phrase gives one piece more than its occurrences. The route puts it in its
  // third step when tolls are on, so the result is 1 or 0; changing that step's wording would
  // break the count.
  const istoll = JSON.stringify([r]).toLowerCase().split('toll road').length - 1;
  const home = normalState(nearest(...from).state);
  const states: string[] = [];
  // A route that begins and ends in the same state lists none, even if a step between them lies
  // nearest a place elsewhere.
  if (home !== normalState(nearest(...to).state)) {
    for (const s of leg.steps as Rec[]) {
      const state = normalState(nearest(s.start_location.lat, s.start_location.lng).state);
      // The home state is left out and a state counts once, however many steps start in it. From
      // Connaught Place to Cyber Hub, the first three steps start nearest a Delhi place and the
      // last two nearest Cyber Hub, giving just "haryana".
      if (state !== home && !states.includes(state)) states.push(state);
    }
  }
  return { km: leg.distance.value / 1000, time: leg.duration.value, istoll, states };
}

/**
 * The address parts come from the seeded place, but the location is the point passed in, so a
 * dropped pin keeps its own coordinates.
 */
function geocode(p: Place, at: [number, number]): Rec {
  return {
    formatted_address: `${p.area}, ${p.city}, ${p.state} ${p.postal}, India`,
    geometry: { location: { lat: at[0], lng: at[1] }, location_type: 'APPROXIMATE' },
    place_id: p.id,
    types: ['street_address'],
    address_components: [
      { long_name: p.area, short_name: p.area, types: ['sublocality', 'political'] },
      { long_name: p.city, short_name: p.city, types: ['locality', 'political'] },
      {
        long_name: p.state,
        short_name: p.state,
        types: ['administrative_area_level_1', 'political'],
      },
      { long_name: 'India', short_name: 'IN', types: ['country', 'political'] },
      { long_name: p.postal, short_name: p.postal, types: ['postal_code'] },
    ],
  };
}

/**
 * Registers the routes on the given app. Refusals are returned as ordinary bodies with a status
 * field, as callers of these services expect, and not as HTTP errors.
 */
export function outsideRoutes(app: FastifyInstance, ctx: Ctx): void {
  // ---- SMS one-time codes ----
  app.get('/sms/API/V1/:key/SMS/:mobile/AUTOGEN3/OTP_Login', async (req) => {
    const { key, mobile } = req.params as Rec;
    if (key !== ctx.settings.smsKey) return { Status: 'Error', Details: 'Invalid API Key' };
    if (!MOBILE.test(mobile)) return { Status: 'Error', Details: 'Invalid Phone Number' };
    // Asked after the key and number checks, so malformed requests do not reach the send limit. A
    // returned text is the reason for refusing.
    const refused = takeSend(ctx.state, ctx.settings, `sms:${mobile}`);
    if (refused) return { Status: 'Error', Details: refused };
    const code = newCode();
    // A new code replaces the earlier one for that number and starts its count of wrong tries at
    // zero.
    ctx.state.smsCodes.set(mobile, { code, at: Date.now(), wrong: 0 });
    ctx.state.codes.push({ channel: 'sms', to: mobile, code, at: now() });
    ctx.log(`SMS code for ${mobile}: ${code}`);
    return { Status: 'Success', Details: `session-${Date.now()}` };
  });
  app.get('/sms/API/V1/:key/SMS/VERIFY3/:mobile/:code', async (req) => {
    const { key, mobile, code } = req.params as Rec;
    if (key !== ctx.settings.smsKey) return { Status: 'Error', Details: 'Invalid API Key' };
    // The code stays valid for the sign-in call that follows a match.
    const verdict = checkSmsCode(ctx.state, ctx.settings, mobile, code);
    if (verdict === 'match') return { Status: 'Success', Details: 'OTP Matched' };
    if (verdict === 'mismatch') return { Status: 'Error', Details: 'OTP Mismatch' };
    if (verdict === 'locked') {
      return { Status: 'Error', Details: codeLocked(ctx.state, `sms:${mobile}`) };
    }
    // Reached for whatever verdict is neither a match, a mismatch nor a lock.
    return { Status: 'Error', Details: 'OTP Expired' };
  });

  // ---- Google web services ----
  const denied = { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };
  app.get('/maps/api/directions/json', async (req) => {
    const q = req.query as Rec;
    if (q.key !== ctx.settings.mapsKey) return { ...denied, routes: [] };
    // Both ends must be coordinates; a place name here is answered as an invalid request, not
    // looked up.
    const from = latLng(q.origin);
    const to = latLng(q.destination);
    if (!from || !to) return { status: 'INVALID_REQUEST', routes: [] };
    return {
      status: 'OK',
      geocoded_waypoints: [],
      routes: [route(from, to, ctx.settings.tollRoads)],
    };
  });
  app.get('/maps/api/geocode/json', async (req) => {
    const q = req.query as Rec;
    if (q.key !== ctx.settings.mapsKey) return { ...denied, results: [] };
    // Coordinates win over text: an address that is not a pair gives way to latlng, and the name
    // search below runs when neither can be read.
    const at = latLng(q.address) ?? latLng(q.latlng);
    if (at) return { status: 'OK', results: [geocode(nearest(...at), at)] };
    // An address text finds the seeded places it names.
    const text = typeof q.address === 'string' ? q.address.toLowerCase() : '';
    // Here the query has to contain the name, so "India Gate, New Delhi" finds India Gate.
    // Autocomplete below tests the other way round, because there the input is an unfinished piece
    // of the name.
    const named = places.filter((p) =>
      [p.name, p.area, ...(p.aliases ?? [])].some(
        (name) => text !== '' && text.includes(name.toLowerCase()),
      ),
    );
    if (named.length === 0) return { status: 'ZERO_RESULTS', results: [] };
    return { status: 'OK', results: named.map((p) => geocode(p, [p.lat, p.lng])) };
  });
  app.get('/maps/api/place/autocomplete/json', async (req) => {
    const q = req.query as Rec;
    if (q.key !== ctx.settings.mapsKey) return { ...denied, predictions: [] };
    const input = typeof q.input === 'string' ? q.input.trim().toLowerCase() : '';
    // Blank input is handled first, since each name includes the empty text and the whole list
    // would match. The parts are joined into one text so that input may run from one into the
    // next, as "gate raj" does for India Gate in Rajpath.
    const found = input
      ? places.filter((p) =>
          [`${p.name} ${p.area} ${p.city} ${p.state}`, ...(p.aliases ?? [])].some((name) =>
            name.toLowerCase().includes(input),
          ),
        )
      : [];
    if (!found.length) return { status: 'ZERO_RESULTS', predictions: [] };
    return {
      status: 'OK',
      predictions: found.map((p) => ({
        description: `${p.name}, ${p.area}, ${p.city}, ${p.state}, India`,
        place_id: p.id,
        reference: p.id,
        structured_formatting: {
          main_text: p.name,
          secondary_text: `${p.area}, ${p.city}, ${p.state}, India`,
        },
      })),
    };
  });
  app.get('/maps/api/place/details/json', async (req) => {
    const q = req.query as Rec;
    if (q.key !== ctx.settings.mapsKey) return denied;
    // Predictions carry the same id under both names, so either one leads back to the place.
    const ref = q.reference ?? q.place_id;
    const p = places.find((x) => x.id === ref);
    if (!p) return { status: 'NOT_FOUND' };
    return {
      status: 'OK',
      result: {
        name: p.name,
        formatted_address: `${p.name}, ${p.area}, ${p.city}, ${p.state} ${p.postal}, India`,
        geometry: {
          location: { lat: p.lat, lng: p.lng },
          viewport: {
            northeast: { lat: p.lat + 0.004, lng: p.lng + 0.004 },
            southwest: { lat: p.lat - 0.004, lng: p.lng - 0.004 },
          },
        },
      },
    };
  });
}
