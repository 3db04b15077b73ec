// The pure half of the address lookup: the four maps web-service addresses and the reading of
// their replies. Nothing here sends a request.
import { encodeQueryValue } from '@/common/api/address';

/** A position as the services give it, in decimal degrees. */
export interface Position {
  lat: number;
  lon: number;
}

/** A coordinate as a caller holds it: a number from the services, or the text of a stored record. */
export type Coordinate = number | string;

export interface PlaceSuggestion {
  /** The prediction's `description`. */
  title: string;
  /** The prediction's `place_id`. */
  id: string;
}

export interface AddressParts {
  street: string;
  city: string;
  state: string;
  zip: string;
  /** Only with the option `withFormattedAddress`: the full text of the service... */
  formatted_address?: string;
  /** ...and the point that was asked for, as it was passed in. */
  lat?: Coordinate;
  lng?: Coordinate;
}

/** The answer for a point where the service found no address: an `AddressParts` without members. */
type NoAddress = { [K in keyof AddressParts]?: never };

export type PointAddress = AddressParts | NoAddress;

/** What the components of a place detail give; a kind that is not among them is absent. */
export interface PlaceComponents {
  street?: string;
  city?: string;
  state?: string;
  zip?: string;
}

export interface LookupOptions {
  /** Reverse lookups ask for "RANGE_INTERPOLATED" instead of "ROOFTOP" positions. */
  rangeInterpolated?: boolean;
  /** A postal-code component of the reverse lookup's reply replaces the ZIP read from the text. */
  zipFromComponents?: boolean;
  /** Reverse lookups also hand back the formatted address and the point asked for. */
  withFormattedAddress?: boolean;
  /** No suggestions request is sent for an empty text. */
  skipEmptyText?: boolean;
}

export interface MapsEndpoint {
  /** The web-service host, e.g. "https://maps.example.com"; a trailing slash is allowed. */
  host: string;
  key: string;
}

export interface MapsRequest {
  method: 'GET' | 'POST';
  url: string;
}

type Query = [name: string, value: string][];

function address(endpoint: MapsEndpoint, path: string, query: Query): string {
  const text = query.map(([name, value]) => `${name}=${value}`).join('&');
  return `${endpoint.host.replace(/\/+$/, '')}${path}?${text}`;
}

/** Numbers in plain decimal form: `String` would write a tiny coordinate as "1e-7". */
function plainNumber(value: number): string {
  const text = String(value);
  if (!/e/i.test(text) || !Number.isFinite(value)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

function coordinateText(value: Coordinate): string {
  return typeof value === 'number' ? plainNumber(value) : encodeQueryValue(value.trim());
}

export function suggestionsRequest(endpoint: MapsEndpoint, input: string): MapsRequest {
  return {
    method: 'POST',
    url: address(endpoint, '/maps/api/place/autocomplete/json', [
      ['key', encodeQueryValue(endpoint.key)],
      ['input', encodeQueryValue(input)],
    ]),
  };
}

export function addressPositionRequest(endpoint: MapsEndpoint, text: string): MapsRequest {
  return {
    method: 'GET',
    url: address(endpoint, '/maps/api/geocode/json', [
      ['address', encodeQueryValue(text)],
      ['location_type', 'ROOFTOP'],
      ['result_type', 'street_address'],
      ['key', encodeQueryValue(endpoint.key)],
    ]),
  };
}

export function pointAddressRequest(
  endpoint: MapsEndpoint,
  latitude: Coordinate,
  longitude: Coordinate,
  rangeInterpolated = false,
): MapsRequest {
  return {
    method: 'GET',
    url: address(endpoint, '/maps/api/geocode/json', [
      ['latlng', `${coordinateText(latitude)},${coordinateText(longitude)}`],
      ['location_type', rangeInterpolated ? 'RANGE_INTERPOLATED' : 'ROOFTOP'],
      ['result_type', 'street_address'],
      ['key', encodeQueryValue(endpoint.key)],
    ]),
  };
}

export function placeDetailsRequest(endpoint: MapsEndpoint, placeId: string): MapsRequest {
  return {
    method: 'GET',
    url: address(endpoint, '/maps/api/place/details/json', [
      ['placeid', encodeQueryValue(placeId)],
      ['key', encodeQueryValue(endpoint.key)],
    ]),
  };
}

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Street, city, state and ZIP of a formatted address ("street, city, ST 12345, country"), each
 * trimmed; undefined for fewer than three comma-separated parts. The country is ignored.
 */
export function splitFormattedAddress(formatted: string): AddressParts | undefined {
  const parts = formatted.split(',');
  if (parts.length < 3) return undefined;
  const [state = '', zip = ''] = parts[2].trim().split(/\s+/);
  return { street: parts[0].trim(), city: parts[1].trim(), state, zip };
}

/** The suggestions in the service's order; undefined when the reply cannot be read at all. */
export function readSuggestions(reply: unknown): PlaceSuggestion[] | undefined {
  if (!isRecord(reply)) return undefined;
  if (!Array.isArray(reply.predictions)) return [];
  return reply.predictions.flatMap((entry: unknown) =>
    isRecord(entry) && typeof entry.description === 'string' && typeof entry.place_id === 'string'
      ? [{ title: entry.description, id: entry.place_id }]
      : [],
  );
}

function readLocation(geometry: unknown): Position | undefined {
  if (!isRecord(geometry) || !isRecord(geometry.location)) return undefined;
  const { lat, lng } = geometry.location;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return undefined;
  }
  return { lat, lon: lng };
}

function firstResult(reply: unknown): Json | undefined {
  if (!isRecord(reply) || reply.status !== 'OK' || !Array.isArray(reply.results)) return undefined;
  const first: unknown = reply.results[0];
  return isRecord(first) ? first : undefined;
}

/** The position of the first result of an address search; undefined without one. */
export function readAddressPosition(reply: unknown): Position | undefined {
  return readLocation(firstResult(reply)?.geometry);
}

interface Component {
  types: string[];
  shortName: string;
}

function readComponents(list: unknown): Component[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) =>
    isRecord(entry) && Array.isArray(entry.types) && typeof entry.short_name === 'string'
      ? [{ types: entry.types.filter((t): t is string => typeof t === 'string'), shortName: entry.short_name.trim() }]
      : [],
  );
}

/**
 * The address of a point: the parts of the first result's formatted address, or the member-less
 * answer when the service found none (any status but "OK"). Undefined (no answer) for an
 * unreadable reply or a formatted address of fewer than three parts.
 */
export function readPointAddress(
  reply: unknown,
  point: { lat: Coordinate; lng: Coordinate },
  options: LookupOptions = {},
): PointAddress | undefined {
  if (!isRecord(reply)) return undefined;
  if (reply.status !== 'OK') return {};
  const first = firstResult(reply);
  if (!first || typeof first.formatted_address !== 'string') return undefined;
  const parts = splitFormattedAddress(first.formatted_address);
  if (!parts) return undefined;
  if (options.zipFromComponents) {
    for (const component of readComponents(first.address_components)) {
      if (component.types.includes('postal_code') && component.shortName !== '') parts.zip = component.shortName;
    }
  }
  if (options.withFormattedAddress) {
    return { ...parts, formatted_address: first.formatted_address, lat: point.lat, lng: point.lng };
  }
  return parts;
}

const COMPONENT_KINDS: [type: string, part: keyof PlaceComponents][] = [
  ['administrative_area_level_1', 'state'],
  ['route', 'street'],
  ['locality', 'city'],
  ['postal_code', 'zip'],
];

/** Position and component parts of a place; undefined unless the status is "OK" with a result. */
export function readPlaceDetails(reply: unknown): { position: Position; components: PlaceComponents } | undefined {
  if (!isRecord(reply) || reply.status !== 'OK' || !isRecord(reply.result)) return undefined;
  const position = readLocation(reply.result.geometry);
  if (!position) return undefined;
  const components: PlaceComponents = {};
  for (const component of readComponents(reply.result.address_components)) {
    const kind = COMPONENT_KINDS.find(([type]) => component.types.includes(type));
    if (kind) components[kind[1]] = component.shortName;
  }
  return { position, components };
}

export function isAddressFound(answer: PointAddress): answer is AddressParts {
  return answer.street !== undefined;
}

/** Address texts joined for a search: empty or missing pieces are left out with their separator. */
export function joinAddressText(pieces: (string | undefined | null)[], separator = ' '): string {
  return pieces
    .map((piece) => (piece ?? '').trim())
    .filter((piece) => piece !== '')
    .join(separator);
}
