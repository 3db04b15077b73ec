// The four maps web-service requests the app sends, answered from the local gazetteer in the
// service's own reply shapes. Like the service, every answer is HTTP 200 with a `status` inside.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  addressComponents,
  byPlaceId,
  formattedAddress,
  geocode,
  reverseGeocode,
  suggest,
  suggestionText,
  type GazetteerEntry,
  type LocationType,
} from '../maps/gazetteer';

type Query = Record<string, string | string[] | undefined>;

/** A query value; a repeated key counts by its first value. */
function value(request: FastifyRequest, name: string): string | undefined {
  const raw = (request.query as Query)[name];
  return Array.isArray(raw) ? raw[0] : raw;
}

const DENIED = 'The request is missing a valid API key.';

function keyMissing(request: FastifyRequest): boolean {
  return (value(request, 'key') ?? '').trim() === '';
}

function geocodeResult(entry: GazetteerEntry) {
  return {
    address_components: addressComponents(entry),
    formatted_address: formattedAddress(entry),
    geometry: { location: { lat: entry.lat, lng: entry.lng }, location_type: entry.locationType },
    place_id: entry.placeId,
    types: entry.streetNumber ? ['street_address'] : ['route'],
  };
}

const LOCATION_TYPES: readonly string[] = ['ROOFTOP', 'RANGE_INTERPOLATED', 'GEOMETRIC_CENTER', 'APPROXIMATE'];

/** "ROOFTOP|RANGE_INTERPOLATED" and the like; undefined when a value is unknown. */
function locationTypes(text: string | undefined): LocationType[] | undefined {
  if (text === undefined || text === '') return ['ROOFTOP', 'RANGE_INTERPOLATED'];
  const names = text.split(/[|,]/);
  if (!names.every((name) => LOCATION_TYPES.includes(name))) return undefined;
  return names.filter((name): name is LocationType => name === 'ROOFTOP' || name === 'RANGE_INTERPOLATED');
}

/** "lat,lng" within range; undefined otherwise. */
function point(text: string): { lat: number; lng: number } | undefined {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!match) return undefined;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
}

function answerGeocode(request: FastifyRequest) {
  if (keyMissing(request)) return { error_message: DENIED, results: [], status: 'REQUEST_DENIED' };
  const address = value(request, 'address');
  const latlng = value(request, 'latlng');
  const invalid = (message: string) => ({ error_message: message, results: [], status: 'INVALID_REQUEST' });
  const found = (entry: GazetteerEntry | undefined) =>
    entry ? { results: [geocodeResult(entry)], status: 'OK' } : { results: [], status: 'ZERO_RESULTS' };

  if (latlng !== undefined) {
    const at = point(latlng);
    if (!at) return invalid('Invalid request. Invalid "latlng" parameter.');
    const types = locationTypes(value(request, 'location_type'));
    if (!types) return invalid('Invalid request. Invalid "location_type" parameter.');
    const resultType = value(request, 'result_type');
    if (resultType && !resultType.split('|').includes('street_address')) return found(undefined);
    return found(reverseGeocode(at.lat, at.lng, types));
  }
  if (address === undefined || address.trim() === '') {
    return invalid('Invalid request. Missing the "address", "components", "latlng" or "place_id" parameter.');
  }
  return found(geocode(address));
}

export function mapsRoutes(app: FastifyInstance): void {
  // The app sends suggestions as a POST without a body; the service also takes a GET.
  const autocomplete = async (request: FastifyRequest) => {
    if (keyMissing(request)) return { error_message: DENIED, predictions: [], status: 'REQUEST_DENIED' };
    const input = value(request, 'input') ?? '';
    if (input.trim() === '') return { predictions: [], status: 'INVALID_REQUEST' };
    const entries = suggest(input);
    if (entries.length === 0) return { predictions: [], status: 'ZERO_RESULTS' };
    return {
      predictions: entries.map((entry) => ({
        description: suggestionText(entry),
        place_id: entry.placeId,
        types: entry.name ? ['establishment'] : entry.streetNumber ? ['street_address'] : ['route'],
      })),
      status: 'OK',
    };
  };
  app.post('/maps/api/place/autocomplete/json', autocomplete);
  app.get('/maps/api/place/autocomplete/json', autocomplete);

  app.get('/maps/api/geocode/json', async (request) => answerGeocode(request));

  app.get('/maps/api/place/details/json', async (request) => {
    if (keyMissing(request)) return { error_message: DENIED, html_attributions: [], status: 'REQUEST_DENIED' };
    const placeId = value(request, 'placeid') ?? value(request, 'place_id');
    if (!placeId) return { html_attributions: [], status: 'INVALID_REQUEST' };
    const entry = byPlaceId(placeId);
    if (!entry) return { html_attributions: [], status: 'NOT_FOUND' };
    return {
      html_attributions: [],
      result: {
        ...geocodeResult(entry),
        name: entry.name ?? [entry.streetNumber, entry.route].filter(Boolean).join(' '),
      },
      status: 'OK',
    };
  });
}
