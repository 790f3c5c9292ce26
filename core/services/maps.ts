import { decode } from '@googlemaps/polyline-codec';
import { Dimensions } from 'react-native';

import { config } from '@core/config';
import { httpClient, REQUEST_TIMEOUT_MS } from '@core/net/transport';
import { links } from '@core/platform/links';
import {
  location,
  type LocationPermissionStatus,
  type LocationServicesAnswer,
  type LocationWatch,
  type PositionFix,
  type WatchOptions,
} from '@core/platform/location';
import { isEmpty, ShowToast } from '@core/services/utils';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface RouteEstimate {
  /** Seconds. */
  duration: number;
  /** Kilometres, all decimals kept. */
  distance: number;
  isToll: number;
  /** Other states the route passes through, normalised; only when asked for. */
  states?: string[];
}

export interface PlaceSuggestion {
  maintext: string;
  secondarytext: string;
  referenceid: string;
}

export interface PlaceCoordinates {
  latitude: number;
  longitude: number;
  latDelta: number;
  lngDelta: number;
}

export const GET_ADDRESS = `${config.googleOrigin}/maps/api/geocode/json?address=`;
export const GET_SEARCH_RESULT = `${config.googleOrigin}/maps/api/place/autocomplete/json?input=`;

const q = encodeURIComponent;

/** "Uttar Pradesh" → "uttarpradesh". */
export function normaliseState(name: string): string {
  return name.replace(/\s/g, '').toLowerCase();
}

function countTollRoads(routes: unknown): number {
  return JSON.stringify(routes).toLowerCase().split('toll road').length - 1;
}

interface DirectionsStep {
  start_location: { lat: number; lng: number };
}
interface DirectionsLeg {
  duration: { value: number };
  distance: { value: number };
  steps?: DirectionsStep[];
}
interface DirectionsRoute {
  legs?: DirectionsLeg[];
  overview_polyline?: { points?: string };
}

const TIMED_OUT = Symbol('timed out');

// Each coordinate is escaped on its own so that the comma between them stays as it is.
const point = ({ latitude, longitude }: LatLng) => `${q(String(latitude))},${q(String(longitude))}`;

async function fetchDirections(origin: LatLng, destination: LatLng): Promise<unknown> {
  const url =
    `${config.googleOrigin}/maps/api/directions/json` +
    `?origin=${point(origin)}` +
    `&destination=${point(destination)}` +
    `&precision=high&timePrecision=now&optimizeWaypoints=true&mode=driving` +
    `&key=${q(config.mapsKey)}`;
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, REQUEST_TIMEOUT_MS);
  try {
    const reply = await fetch(url, { signal: abort.signal });
    return await reply.json();
  } catch (error) {
    throw timedOut ? TIMED_OUT : error;
  } finally {
    clearTimeout(timer);
  }
}

// The other states met along the route, in order, each once. Points whose state the geocoder
// cannot name are left out rather than counted as a state of their own.
async function crossedStates(routes: DirectionsRoute[], origin: LatLng, destination: LatLng) {
  const from = await Getaddressdetail(origin.latitude, origin.longitude, 'state');
  const to = await Getaddressdetail(destination.latitude, destination.longitude, 'state');
  const fromName = from === undefined ? undefined : normaliseState(from);
  if (fromName !== undefined && to !== undefined && fromName === normaliseState(to)) return [];
  const met: string[] = [];
  for (const route of routes) {
    for (const leg of route.legs ?? []) {
      for (const step of leg.steps ?? []) {
        const { lat, lng } = step.start_location;
        const name = await Getaddressdetail(lat, lng, 'state');
        if (name === undefined) continue;
        const state = normaliseState(name);
        if (!met.includes(state)) met.push(state);
      }
    }
  }
  return met.filter((state) => state !== fromName);
}

/**
 * Driving time of a route; for `kind` "user" the whole estimate. null when there is no route
 * (a timed-out request included), false when the request or its handling fails.
 */
export async function getEstimatedTime(
  origin: LatLng,
  destination: LatLng,
  kind: 'user',
  withStates?: string,
): Promise<RouteEstimate | null | false>;
export async function getEstimatedTime(
  origin: LatLng,
  destination: LatLng,
  kind: string,
  withStates?: string,
): Promise<RouteEstimate | number | null | false>;
export async function getEstimatedTime(
  origin: LatLng,
  destination: LatLng,
  kind: string,
  withStates?: string,
): Promise<RouteEstimate | number | null | false> {
  let reply: { routes?: DirectionsRoute[] };
  try {
    reply = (await fetchDirections(origin, destination)) as { routes?: DirectionsRoute[] };
  } catch (error) {
    return error === TIMED_OUT ? null : false;
  }
  try {
    const routes = reply?.routes;
    const leg = routes?.[0]?.legs?.[0];
    if (!routes || !leg) return null;
    const estimate: RouteEstimate = {
      duration: leg.duration.value,
      distance: leg.distance.value / 1000,
      isToll: countTollRoads(routes),
    };
    if (!isEmpty(withStates)) {
      estimate.states = await crossedStates(routes, origin, destination);
    }
    return kind === 'user' ? estimate : estimate.duration;
  } catch {
    return false;
  }
}

/**
 * The driving route from origin to destination as points to draw, from the first route's
 * overview line. null when there is no route (a timed-out request included), false when the
 * request or its reply fails.
 */
export async function getRouteLine(
  origin: LatLng,
  destination: LatLng,
): Promise<LatLng[] | null | false> {
  let reply: { routes?: DirectionsRoute[] };
  try {
    reply = (await fetchDirections(origin, destination)) as { routes?: DirectionsRoute[] };
  } catch (error) {
    return error === TIMED_OUT ? null : false;
  }
  const encoded = reply?.routes?.[0]?.overview_polyline?.points;
  if (typeof encoded !== 'string' || encoded === '') return null;
  try {
    return decode(encoded, 5).map(([latitude, longitude]) => ({ latitude, longitude }));
  } catch {
    return false;
  }
}

interface GeocodeReply {
  results?: { address_components?: { long_name: string; types: string[] }[] }[];
}

/** Name of the state at a point, as the geocoder gives it; nothing when it gives none. */
export async function Getaddressdetail(
  latitude: number,
  longitude: number,
  _level: 'state',
): Promise<string | undefined> {
  let reply: GeocodeReply;
  try {
    const url = `${GET_ADDRESS}${q(`${latitude} ${longitude}`)}&key=${q(config.mapsKey)}`;
    const http = await httpClient();
    reply = (await http.get<GeocodeReply>(url)).data;
  } catch (error) {
    ShowToast(error instanceof Error ? error.message : String(error));
    return undefined;
  }
  const component = reply?.results?.[0]?.address_components?.find(
    ({ types }) =>
      types?.[0] === 'administrative_area_level_1' || types?.[1] === 'administrative_area_level_1',
  );
  return component?.long_name;
}

interface AutocompleteReply {
  status?: string;
  predictions?: {
    reference: string;
    structured_formatting: { main_text: string; secondary_text: string };
  }[];
}

/** Place suggestions in India for a typed text; nothing unless the service answers "OK". */
export async function Getsearchresults(text: string): Promise<PlaceSuggestion[] | undefined> {
  try {
    const url = `${GET_SEARCH_RESULT}${q(text)}&components=country:IN&key=${q(config.mapsKey)}`;
    const http = await httpClient();
    const reply = (await http.get<AutocompleteReply>(url)).data;
    if (reply?.status !== 'OK') return undefined;
    return (reply.predictions ?? []).map((p) => ({
      maintext: p.structured_formatting.main_text,
      secondarytext: p.structured_formatting.secondary_text,
      referenceid: p.reference,
    }));
  } catch {
    return undefined;
  }
}

interface DetailsReply {
  status?: string;
  result?: {
    geometry: {
      location: { lat: number; lng: number };
      viewport: { northeast: { lat: number | string }; southwest: { lat: number | string } };
    };
  };
}

/** Position and span of a suggested place, the span fitted to the window's shape. */
export async function Findcoordinates(reference: string): Promise<PlaceCoordinates | undefined> {
  try {
    const url =
      `${config.googleOrigin}/maps/api/place/details/json` +
      `?reference=${q(reference)}&key=${q(config.mapsKey)}`;
    const http = await httpClient();
    const reply = (await http.get<DetailsReply>(url)).data;
    if (reply?.status !== 'OK' || !reply.result) return undefined;
    const { location: at, viewport } = reply.result.geometry;
    const latDelta =
      parseFloat(String(viewport.northeast.lat)) - parseFloat(String(viewport.southwest.lat));
    const { width, height } = Dimensions.get('window');
    return { latitude: at.lat, longitude: at.lng, latDelta, lngDelta: (latDelta * width) / height };
  } catch {
    return undefined;
  }
}

/** One position fix, up to 2000 ms old; a location error reaches the caller. */
export function Getcurrentlocation(): Promise<PositionFix> {
  return location.currentPosition(2000);
}

/** The two watches: the rider's while idle on the map, the driver's for as long as the home lives. */
export const WATCHES: Record<'rider' | 'driver', WatchOptions> = {
  rider: { distanceFilter: 300 },
  driver: {
    distanceFilter: 300,
    background: {
      notificationTitle: 'Tracking your location',
      notificationBody: 'Enable location tracking to continue',
    },
  },
};

/** Fresh fixes after each 300 metres; the driver's go on in the background. Errors are dropped. */
export function watchPosition(
  who: 'rider' | 'driver',
  onFix: (fix: PositionFix) => void,
): LocationWatch {
  return location.watchPosition(WATCHES[who], onFix);
}

/**
 * The prompt that switches location services on: "enabled" or "already-enabled", else it fails
 * (with "Location permission was not granted." while the app lacks the permission).
 */
export function promptLocationServices(): Promise<LocationServicesAnswer> {
  return location.promptLocationServices();
}

/** Status of the when-in-use location permission; nothing on failure. */
export async function locationpermission(): Promise<LocationPermissionStatus | undefined> {
  try {
    return await location.whenInUseStatus();
  } catch {
    return undefined;
  }
}

interface DirectionPoint {
  latitude?: unknown;
  longitude?: unknown;
}

function isValidPoint(point: DirectionPoint | undefined): point is LatLng {
  if (!point) return false;
  const { latitude, longitude } = point;
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    latitude >= -90 &&
    latitude <= 90 &&
    longitude >= -180 &&
    longitude <= 180
  );
}

export interface DirectionRequest {
  destination?: DirectionPoint;
  source?: DirectionPoint;
  params?: { key: string; value: string }[];
}

/** The Google Maps directions link for a destination, and a source when valid. */
export function directionLink({ destination, source, params = [] }: DirectionRequest): string {
  const pairs = params
    .filter(({ key }) => key !== 'waypoints')
    .map(({ key, value }) => `${q(key)}=${q(value)}`);
  if (isValidPoint(destination)) {
    pairs.push(`destination=${destination.latitude},${destination.longitude}`);
  }
  if (isValidPoint(source)) pairs.push(`origin=${source.latitude},${source.longitude}`);
  // The setting holds the whole directions address up to "?api=1".
  return `${config.directionsLink}&${pairs.join('&')}`;
}

/** Hands navigation over to Google Maps once the screen has settled. */
export function getDirection(request: DirectionRequest): void {
  const link = directionLink(request);
  const later: (run: () => void) => unknown =
    typeof requestIdleCallback === 'function' ? requestIdleCallback : (run) => setTimeout(run, 0);
  later(() => {
    void links.openLink(link);
  });
}
