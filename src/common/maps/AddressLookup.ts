// The one way address forms reach the maps web services. Requests go straight to the maps host
// with the key as a query value: the back end's token and headers must never travel there.
// One lookup per form: a newer request overtakes an older one of the same kind, so a late answer
// to an older text or map tap never replaces the answer to the newer one.
import type { AppSettings } from '@/common/config/AppConfig';
import { createLatest } from '@/common/helpers/latest';

import {
  addressPositionRequest,
  placeDetailsRequest,
  pointAddressRequest,
  readAddressPosition,
  readPlaceDetails,
  readPointAddress,
  readSuggestions,
  suggestionsRequest,
  type Coordinate,
  type LookupOptions,
  type MapsEndpoint,
  type MapsRequest,
  type PlaceComponents,
  type PlaceSuggestion,
  type PointAddress,
  type Position,
} from './AddressLookup.logic';

export * from './AddressLookup.logic';

interface AddressLookupDeps {
  settings: Pick<AppSettings, 'mapsHost' | 'GOOGLE_KEY'>;
  fetch: typeof fetch;
  /** Where failures are written; the console by default. Nothing is shown to the user. */
  log?: (message: string, detail?: unknown) => void;
}

export interface AddressSearchAnswer {
  /** The first result's position (also handed to `onPosition` before the parts are asked for). */
  position: Position;
  /** The reverse lookup of that position; absent when it gave no answer. */
  parts?: PointAddress;
}

interface PlaceDetailsAnswer {
  position: Position;
  components: PlaceComponents;
  /** The reverse lookup of the place's position; absent when it gave no answer. */
  parts?: PointAddress;
}

export interface AddressLookup {
  /** Suggestions for a typed text; undefined (keep the list) on failure, for a skipped text, or when overtaken. */
  searchLocation(text: string): Promise<PlaceSuggestion[] | undefined>;
  /** Position of an address text and its address parts; undefined when nothing was found or overtaken. */
  findByAddressApi(text: string, onPosition?: (position: Position) => void): Promise<AddressSearchAnswer | undefined>;
  /** The address of a point, latitude first; undefined for no answer (the caller changes nothing). */
  getAddresByLonAndLat(latitude: Coordinate, longitude: Coordinate): Promise<PointAddress | undefined>;
  /** Position, components and address of a chosen suggestion; undefined when the details failed. */
  findByPlaceID(placeId: string): Promise<PlaceDetailsAnswer | undefined>;
  /** Drops every answer still outstanding, e.g. when the form closes. */
  cancel(): void;
}

export function createAddressLookup(deps: AddressLookupDeps, options: LookupOptions = {}): AddressLookup {
  const endpoint = (): MapsEndpoint => ({ host: deps.settings.mapsHost, key: deps.settings.GOOGLE_KEY });
  const log =
    deps.log ??
    ((message: string, detail?: unknown) =>
      detail === undefined ? console.warn(message) : console.warn(message, detail));
  // Suggestions have their own line; the address searches, map taps and place details all choose
  // the one address of the form, so they overtake each other.
  const suggestions = createLatest();
  const chosen = createLatest();

  /** The reply's JSON, or undefined after writing why to the log. */
  async function send(request: MapsRequest): Promise<unknown> {
    // Called unbound: the browser's fetch refuses any other `this`.
    const fetchImpl = deps.fetch;
    try {
      const response = await fetchImpl(request.url, { method: request.method });
      return (await response.json()) as unknown;
    } catch (error) {
      log('Maps request failed', error instanceof Error ? error.message : error);
      return undefined;
    }
  }

  async function pointAddress(latitude: Coordinate, longitude: Coordinate): Promise<PointAddress | undefined> {
    const reply = await send(pointAddressRequest(endpoint(), latitude, longitude, options.rangeInterpolated));
    const answer = readPointAddress(reply, { lat: latitude, lng: longitude }, options);
    if (answer === undefined && reply !== undefined) log('Reverse geocoding gave no usable address', reply);
    return answer;
  }

  return {
    async searchLocation(text) {
      if (options.skipEmptyText && text.trim() === '') {
        suggestions.cancel();
        return undefined;
      }
      const outcome = await suggestions.run(
        send(suggestionsRequest(endpoint(), text)).then((reply) => {
          const list = readSuggestions(reply);
          if (list === undefined && reply !== undefined) log('Unreadable suggestions reply', reply);
          return list;
        }),
      );
      return outcome.current ? outcome.value : undefined;
    },

    async findByAddressApi(text, onPosition) {
      const isCurrent = chosen.begin();
      const position = readAddressPosition(await send(addressPositionRequest(endpoint(), text)));
      if (!position || !isCurrent()) return undefined;
      onPosition?.(position);
      const parts = await pointAddress(position.lat, position.lon);
      if (!isCurrent()) return undefined;
      return parts === undefined ? { position } : { position, parts };
    },

    async getAddresByLonAndLat(latitude, longitude) {
      const outcome = await chosen.run(pointAddress(latitude, longitude));
      return outcome.current ? outcome.value : undefined;
    },

    async findByPlaceID(placeId) {
      const isCurrent = chosen.begin();
      const details = readPlaceDetails(await send(placeDetailsRequest(endpoint(), placeId)));
      if (!details) {
        log('Place Details request failed');
        return undefined;
      }
      if (!isCurrent()) return undefined;
      const parts = await pointAddress(details.position.lat, details.position.lon);
      if (!isCurrent()) return undefined;
      return parts === undefined ? details : { ...details, parts };
    },

    cancel() {
      suggestions.cancel();
      chosen.cancel();
    },
  };
}

/** What a screen's services give a lookup; without a fetch of their own the global one is used. */
interface LookupServices {
  settings: AddressLookupDeps['settings'];
  fetch?: typeof fetch;
}

/** A form's lookup, made on first use from the screen's services (they are only there once mounted). */
export function lazyAddressLookup(services: () => LookupServices, options: LookupOptions = {}): AddressLookup {
  let lookup: AddressLookup | undefined;
  const made = (): AddressLookup => {
    if (!lookup) {
      const { settings, fetch: ownFetch } = services();
      // The browser's fetch refuses any other `this`, so it is never called as a method.
      lookup = createAddressLookup({ settings, fetch: (input, init) => (ownFetch ?? fetch)(input, init) }, options);
    }
    return lookup;
  };
  return {
    searchLocation: (text) => made().searchLocation(text),
    findByAddressApi: (text, onPosition) => made().findByAddressApi(text, onPosition),
    getAddresByLonAndLat: (latitude, longitude) => made().getAddresByLonAndLat(latitude, longitude),
    findByPlaceID: (placeId) => made().findByPlaceID(placeId),
    cancel: () => lookup?.cancel(),
  };
}

/** The lookup of the location and pricing maps: a cleared search text asks nothing and keeps no list. */
export function addressLookupFor(services: Pick<AddressLookupDeps, 'settings' | 'fetch'>): AddressLookup {
  return createAddressLookup(
    // The browser's fetch refuses any other `this`, so it is never called as a method.
    { settings: services.settings, fetch: services.fetch },
    { skipEmptyText: true },
  );
}
