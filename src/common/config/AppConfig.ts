// Build settings, read from the app record's `extra` (filled by app.config.ts from the
// environment of the build). Nothing real is built in: production values are settings.
import Constants from 'expo-constants';

export interface BackendPair {
  SERVER_NAME: string;
  S3_ADDRESS: string;
}

export interface AppSettings {
  production: BackendPair;
  test: BackendPair;
  testDeviceAddresses: string[];
  GOOGLE_KEY: string;
  /** Host of the maps web services; the local back end answers them from its own gazetteer. */
  mapsHost: string;
  appStoreUrl: string;
  playStoreUrl: string;
  helpCenterUrl: string;
  reviewAccounts: string[];
  googleClientIds: { web: string; android: string; ios: string };
  procore: { clientId: string; authHost: string };
  mailDomain: string;
  testSwitchTaps: number;
  buildNumber: string;
  /** The maker's web address, phone and the logo of its PDFs, as the drop ticket prints them. */
  maker: { webAddress: string; phone: string; pdfLogoUrl: string };
  /** Where the market maps open: an address text and its position. */
  defaultMapPlace: MapPlace;
}

interface MapPlace {
  address: string;
  lat: number;
  lon: number;
}

/** A gazetteer address of the local back end, beside its demo terminals. */
const LOCAL_MAP_PLACE: MapPlace = { address: '8800 Clinton Dr, Houston, TX, 77029', lat: 29.7408, lon: -95.263 };

function mapPlace(extra: Extra): MapPlace {
  const lat = Number(extra.defaultMapLat);
  const lon = Number(extra.defaultMapLon);
  if (!extra.defaultMapAddress || !Number.isFinite(lat) || !Number.isFinite(lon)) return LOCAL_MAP_PLACE;
  return { address: extra.defaultMapAddress, lat, lon };
}

type Extra = Record<string, string | undefined>;

const list = (text: string | undefined): string[] =>
  (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);

/** A back-end pair; an empty address means the local back end at `origin`. */
function pair(serverName: string | undefined, s3Address: string | undefined, origin: string): BackendPair {
  return {
    SERVER_NAME: serverName || `${origin}/ngintercept/`,
    S3_ADDRESS: s3Address || `${origin}/bucket`,
  };
}

/** The settings of this build; `origin` is where the local back end answers. */
export function readAppSettings(extra: Extra, origin: string): AppSettings {
  const production = pair(extra.serverName, extra.s3Address, origin);
  return {
    production,
    test: extra.testServerName ? pair(extra.testServerName, extra.testS3Address, origin) : production,
    testDeviceAddresses: list(extra.testDeviceAddresses),
    GOOGLE_KEY: extra.googleKey ?? '',
    mapsHost: extra.mapsHost || origin,
    appStoreUrl: extra.appStoreUrl ?? '',
    playStoreUrl: extra.playStoreUrl ?? '',
    helpCenterUrl: extra.helpCenterUrl ?? '',
    reviewAccounts: list(extra.reviewAccounts),
    googleClientIds: {
      web: extra.googleWebClientId ?? '',
      android: extra.googleAndroidClientId ?? '',
      ios: extra.googleIosClientId ?? '',
    },
    // Without a host of its own the local back end's authorisation page stands in.
    procore: { clientId: extra.procoreClientId ?? '', authHost: extra.procoreAuthHost || origin },
    mailDomain: extra.mailDomain || 'example.com',
    testSwitchTaps: Number(extra.testSwitchTaps) || 7,
    buildNumber: extra.buildNumber ?? '1',
    maker: {
      webAddress: extra.makerWebAddress ?? '',
      phone: extra.makerPhone ?? '',
      pdfLogoUrl: extra.makerPdfLogoUrl ?? '',
    },
    defaultMapPlace: mapPlace(extra),
  };
}

export function buildExtra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}
