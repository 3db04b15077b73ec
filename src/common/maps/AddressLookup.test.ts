import { Response } from 'undici';

import { settingsFor, startTestBackend, testFetch, type LocalServer } from '@/test/backend';

import { createAddressLookup, lazyAddressLookup, type LookupOptions } from './AddressLookup';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('empty');
});

afterAll(() => server.close());

interface Call {
  url: string;
  init?: RequestInit;
}

/**
 * The real fetch to the local back end, recording each call; answers whose address matches
 * `held` wait until `release()`, so that they arrive after later ones.
 */
function recordingFetch(held?: RegExp) {
  const calls: Call[] = [];
  const waiting: (() => void)[] = [];
  let released = false;
  const fetchImpl = (async (url: string, init?: RequestInit) => {
    calls.push({ url, init });
    const response = await testFetch(url, init);
    if (!released && held?.test(decodeURIComponent(url))) await new Promise<void>((resolve) => waiting.push(resolve));
    return response;
  }) as typeof fetch;
  const release = () => {
    released = true;
    waiting.splice(0).forEach((resolve) => resolve());
  };
  return { calls, fetchImpl, release };
}

function lookup(options: LookupOptions = {}, held?: RegExp) {
  const recorder = recordingFetch(held);
  const log = jest.fn();
  const maps = createAddressLookup({ settings: settingsFor(server), fetch: recorder.fetchImpl, log }, options);
  return { maps, log, ...recorder };
}

describe('on the wire', () => {
  it('sends each request straight to the maps host, with only the method: no headers, no body', async () => {
    const { maps, calls } = lookup();
    await maps.searchLocation('Sheridan');
    await maps.getAddresByLonAndLat(36.181, -95.9055);
    await maps.findByPlaceID('olv-ok-tul-2200');
    const key = settingsFor(server).GOOGLE_KEY;
    expect(calls).toEqual([
      {
        url: `${server.origin}/maps/api/place/autocomplete/json?key=${key}&input=Sheridan`,
        init: { method: 'POST' },
      },
      {
        url: `${server.origin}/maps/api/geocode/json?latlng=36.181,-95.9055&location_type=ROOFTOP&result_type=street_address&key=${key}`,
        init: { method: 'GET' },
      },
      {
        url: `${server.origin}/maps/api/place/details/json?placeid=olv-ok-tul-2200&key=${key}`,
        init: { method: 'GET' },
      },
      {
        url: `${server.origin}/maps/api/geocode/json?latlng=36.181,-95.9055&location_type=ROOFTOP&result_type=street_address&key=${key}`,
        init: { method: 'GET' },
      },
    ]);
  });
});

describe('searchLocation', () => {
  it('gives the suggestions in order, and an empty list for text that matches nothing', async () => {
    const { maps } = lookup();
    expect(await maps.searchLocation('Smith & Sons')).toEqual([
      { title: 'Smith & Sons Fuel Yard, 2200 N Sheridan Rd, Tulsa, OK, USA', id: 'olv-ok-tul-2200' },
    ]);
    expect(await maps.searchLocation('Nowhere Ln')).toEqual([]);
  });

  it('sends an empty text and shows the empty answer, unless told to skip it', async () => {
    const plain = lookup();
    expect(await plain.maps.searchLocation('')).toEqual([]);
    expect(plain.calls).toHaveLength(1);

    const skipping = lookup({ skipEmptyText: true });
    expect(await skipping.maps.searchLocation('')).toBeUndefined();
    expect(skipping.calls).toHaveLength(0);
  });

  it('keeps the list (no answer) when the request fails or the reply cannot be read, and says why', async () => {
    const settings = settingsFor(server);
    for (const fetchImpl of [
      (() => Promise.reject(new TypeError('Network request failed'))) as unknown as typeof fetch,
      (() => Promise.resolve(new Response('<html>Bad Gateway</html>', { status: 502 }))) as unknown as typeof fetch,
    ]) {
      const log = jest.fn();
      const maps = createAddressLookup({ settings, fetch: fetchImpl, log });
      expect(await maps.searchLocation('Dallas')).toBeUndefined();
      expect(log).toHaveBeenCalled();
    }
  });

  it('drops the answer to an older text that arrives after the answer to the newer one', async () => {
    const { maps, release } = lookup({}, /input=Tul$/);
    const older = maps.searchLocation('Tul');
    const newer = await maps.searchLocation('Tulsa W 5th');
    release();
    expect(newer).toEqual([{ title: '120 W 5th St, Tulsa, OK, USA', id: 'olv-ok-tul-120' }]);
    expect(await older).toBeUndefined();
  });

  it('drops an answer still outstanding when the text is emptied with skipping', async () => {
    const { maps, release } = lookup({ skipEmptyText: true }, /input=Dal/);
    const typed = maps.searchLocation('Dal');
    expect(await maps.searchLocation('')).toBeUndefined();
    release();
    expect(await typed).toBeUndefined();
  });
});

describe('findByAddressApi', () => {
  it('gives the position first, then the trimmed parts of that position', async () => {
    const { maps, calls } = lookup({ withFormattedAddress: true });
    const events: string[] = [];
    const answer = await maps.findByAddressApi('500 Texas St #200, Shreveport, LA, USA', (position) =>
      events.push(`position ${position.lat},${position.lon} after ${calls.length} request(s)`),
    );
    expect(events).toEqual(['position 32.512,-93.75 after 1 request(s)']);
    expect(answer).toEqual({
      position: { lat: 32.512, lon: -93.75 },
      parts: {
        street: '500 Texas St #200',
        city: 'Shreveport',
        state: 'LA',
        zip: '71101',
        formatted_address: '500 Texas St #200, Shreveport, LA 71101, USA',
        lat: 32.512,
        lng: -93.75,
      },
    });
    expect(calls[0].url).toContain('address=500%20Texas%20St%20%23200%2C%20Shreveport%2C%20LA%2C%20USA&');
  });

  it('gives no answer for a suggestion that geocoding cannot place, and asks nothing further', async () => {
    const { maps, calls } = lookup();
    const [suggestion] = (await maps.searchLocation('Cedar Creek Ranch'))!;
    const onPosition = jest.fn();
    expect(await maps.findByAddressApi(suggestion.title, onPosition)).toBeUndefined();
    expect(onPosition).not.toHaveBeenCalled();
    expect(calls).toHaveLength(2);
  });

  it("uses the caller's location type for the reverse lookup inside it", async () => {
    const address = '6200 S County Rd 1250, Midland, TX, USA';
    expect(await lookup().maps.findByAddressApi(address)).toEqual({
      position: { lat: 31.908, lon: -102.138 },
      parts: {},
    });
    expect(await lookup({ rangeInterpolated: true }).maps.findByAddressApi(address)).toMatchObject({
      parts: { street: '6200 S County Rd 1250', city: 'Midland', state: 'TX', zip: '79706' },
    });
  });

  it('is overtaken by a newer map tap: its late answer and position are dropped', async () => {
    const { maps, release } = lookup({}, /address=/);
    const onPosition = jest.fn();
    const search = maps.findByAddressApi('1420 Commerce St Dallas TX', onPosition);
    expect(await maps.getAddresByLonAndLat(35.478, -97.514)).toMatchObject({ street: '900 N Broadway Ave' });
    release();
    expect(await search).toBeUndefined();
    expect(onPosition).not.toHaveBeenCalled();
  });
});

describe('getAddresByLonAndLat', () => {
  it('takes the latitude first and gives the parts, or the member-less answer where there is no address', async () => {
    const { maps } = lookup();
    expect(await maps.getAddresByLonAndLat(32.7797, -96.7996)).toEqual({
      street: '1420 Commerce St',
      city: 'Dallas',
      state: 'TX',
      zip: '75201',
    });
    expect(await maps.getAddresByLonAndLat(-96.7996, 32.7797)).toEqual({});
    expect(await maps.getAddresByLonAndLat('27.0', '-92.0')).toEqual({});
  });

  it('hands back the tapped point as it was passed in, with the formatted address', async () => {
    const { maps } = lookup({ withFormattedAddress: true });
    expect(await maps.getAddresByLonAndLat('36.1521', '-95.9905')).toMatchObject({
      city: 'Tulsa',
      formatted_address: '120 W 5th St, Tulsa, OK 74103, USA',
      lat: '36.1521',
      lng: '-95.9905',
    });
  });

  it('drops the answer of an earlier tap that arrives after the answer of a later one', async () => {
    const { maps, release } = lookup({}, /latlng=32\.7797/);
    const first = maps.getAddresByLonAndLat(32.7797, -96.7996);
    const second = await maps.getAddresByLonAndLat(29.756, -95.347);
    release();
    expect(second).toMatchObject({ city: 'Houston' });
    expect(await first).toBeUndefined();
  });
});

describe('findByPlaceID', () => {
  it('gives the position, the component parts and the reverse lookup of the place', async () => {
    const { maps } = lookup({ zipFromComponents: true });
    expect(await maps.findByPlaceID('olv-ca-fat-4455')).toEqual({
      position: { lat: 36.706, lon: -119.735 },
      components: { street: 'E Jensen Ave', city: 'Fresno', state: 'CA', zip: '93725' },
      parts: { street: '4455 E Jensen Ave', city: 'Fresno', state: 'CA', zip: '93725' },
    });
  });

  it('gives a road its components even where the reverse lookup finds no street address', async () => {
    const { maps } = lookup();
    expect(await maps.findByPlaceID('olv-tx-ath-cedar')).toEqual({
      position: { lat: 32.204, lon: -95.855 },
      components: { street: 'Cedar Creek Ranch Rd', city: 'Athens', state: 'TX', zip: '75751' },
      parts: {},
    });
  });

  it('writes "Place Details request failed" and gives no answer for an unknown place', async () => {
    const { maps, log, calls } = lookup();
    expect(await maps.findByPlaceID('olv-nowhere')).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Place Details request failed');
    expect(calls).toHaveLength(1);
  });
});

describe('lazyAddressLookup', () => {
  it("asks for the screen's services only on first use, then keeps its one lookup and the options", async () => {
    const { calls, fetchImpl } = recordingFetch();
    const thisSeen: unknown[] = [];
    const services = jest.fn(() => ({
      settings: settingsFor(server),
      fetch: function (this: unknown, input: string, init?: RequestInit) {
        thisSeen.push(this);
        return fetchImpl(input, init);
      } as unknown as typeof fetch,
    }));
    const maps = lazyAddressLookup(services, { rangeInterpolated: true });
    maps.cancel();
    expect(services).not.toHaveBeenCalled();
    await maps.searchLocation('Sheridan');
    await maps.getAddresByLonAndLat(36.181, -95.9055);
    expect(services).toHaveBeenCalledTimes(1);
    // Never called as a method of the services: the browser's fetch refuses that `this`.
    expect(thisSeen.map((seen) => seen === undefined || seen === globalThis)).toEqual([true, true]);
    expect(calls[1].url).toContain('location_type=RANGE_INTERPOLATED');
  });
});
