import { lastSettings } from './lastSettings.js';
import { appFileUrl } from './appFiles.js';

/**
 * Every value that differs between deployments lives here, in one typed object. At start-up the app
 * reads "settings.json" served beside it (a deployment replaces that file); any key it leaves out keeps
 * the built-in default, which points at devcloud on loopback. Nothing here is a secret: a browser app is
 * a public client, so the user-pool app client has no secret.
 */
export interface Settings {
  /** Region of the user pool, identity pool, REST API and bucket. */
  region: string;
  userPoolId: string;
  userPoolClientId: string;
  identityPoolId: string;
  /** Full address of the user-pool service; null uses the region's public endpoint. */
  userPoolEndpoint: string | null;
  /** Full address of the identity-pool service; null uses the region's public endpoint. */
  identityPoolEndpoint: string | null;
  /** Name under which the council's REST API is configured in the cloud client. */
  restApiName: string;
  /** Base address of the council's REST API (the stage), without a trailing slash. */
  restEndpoint: string;
  /** The object-store bucket that receives uploads. */
  bucket: string;
  /** Address of the object store, path style: uploads go to `${bucketEndpoint}/${bucket}/${key}`. */
  bucketEndpoint: string;
  /** Public base address of the bucket's images; a record's photo path is appended to it. */
  publicBaseUrl: string;
  /** The council's resident-card web site. */
  cardSiteUrl: string;
  /** Web address that shows a point on a map, for browsers with no maps app; {lat} and {lng} are filled in. */
  mapsWebUrl: string;
  /** Map tile address template for the map views; empty draws no tiles. */
  mapTileUrl: string;
  mapTileAttribution: string;
  /** Web address that searches a street address on a map, for browsers; {q} is filled in. */
  mapsSearchUrl: string;
  /** The council's pages on the social networks, linked from its contact page. */
  councilFacebookUrl: string;
  councilTwitterUrl: string;
  councilInstagramUrl: string;
  /** The web pages of the services menu. */
  electricBusesUrl: string;
  pollenLevelsUrl: string;
  proceduresPortalUrl: string;
  socialBenefitsGuideUrl: string;
  healthPageUrl: string;
  educationPageUrl: string;
  /** The mailbox of the council's crisis support. */
  crisisSupportEmail: string;
  /** The mailbox of the council's veterinary office, offered to residents with no pet registered. */
  veterinaryEmail: string;
  /** The deepest zoom the tile server draws; the map enlarges its tiles past it. */
  mapTileMaxZoom: number;
  /** Development push relay; null where real push messaging is used. */
  devPushRelayUrl: string | null;
  /** Puts the app's navigator on `window.__appNavigator` for end-to-end tests; never on in a deployment. */
  exposeNavigator: boolean;
}

const devcloud = 'http://127.0.0.1:4510';

export const defaultSettings: Settings = {
  region: 'us-east-1',
  userPoolId: 'us-east-1_valdoriaDev',
  userPoolClientId: 'valdoriaappclient',
  identityPoolId: 'us-east-1:6f1c2a7e-0d4b-4c1e-9a51-3b8f0d2c7e11',
  userPoolEndpoint: `${devcloud}/`,
  identityPoolEndpoint: `${devcloud}/`,
  restApiName: 'apitest',
  restEndpoint: `${devcloud}/api`,
  bucket: 'valdoria-dev',
  bucketEndpoint: `${devcloud}/s3`,
  publicBaseUrl: `${devcloud}/s3/valdoria-dev/`,
  cardSiteUrl: `${devcloud}/tarjeta`,
  mapsWebUrl: 'https://www.openstreetmap.org/?mlat={lat}&mlon={lng}#map=17/{lat}/{lng}',
  mapTileUrl: `${devcloud}/tiles/{z}/{x}/{y}.png`,
  mapTileAttribution: '',
  mapsSearchUrl: 'https://www.openstreetmap.org/search?query={q}',
  councilFacebookUrl: 'https://facebook.valdoria.test/municipalidad',
  councilTwitterUrl: 'https://x.valdoria.test/municipalidad',
  councilInstagramUrl: 'https://instagram.valdoria.test/municipalidad',
  electricBusesUrl: 'https://www.valdoria.test/buses-electricos',
  pollenLevelsUrl: 'https://polen.example.test/valdoria',
  proceduresPortalUrl: 'https://tramites.valdoria.test',
  socialBenefitsGuideUrl: 'https://www.valdoria.test/guia-de-beneficios',
  healthPageUrl: 'https://www.valdoria.test/salud',
  educationPageUrl: 'https://www.valdoria.test/educacion',
  crisisSupportEmail: 'apoyo@valdoria.test',
  veterinaryEmail: 'veterinaria@valdoria.test',
  mapTileMaxZoom: 18,
  devPushRelayUrl: `${devcloud}/_dev/push`,
  exposeNavigator: false,
};

let current: Settings = defaultSettings;

/** The settings in force; the defaults until `loadSettings` has run. */
export function settings(): Settings {
  return current;
}

/** Takes the known keys of a deployment's document, each only when its type matches the default's. */
export function mergeSettings(base: Settings, document: unknown): Settings {
  if (typeof document !== 'object' || document === null || Array.isArray(document)) return base;
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(document)) {
    if (!(key in base)) continue;
    const fallback = (base as unknown as Record<string, unknown>)[key];
    const nullable = fallback === null || key.endsWith('Endpoint') || key === 'devPushRelayUrl';
    if (
      typeof value === typeof fallback ||
      (nullable && (value === null || typeof value === 'string'))
    ) {
      merged[key] = value;
    }
  }
  return merged as unknown as Settings;
}

/**
 * Reads the app's "settings.json". A missing or unreadable file keeps the defaults, so the app
 * still starts offline (the service worker also keeps the last copy it fetched).
 */
export async function loadSettings(
  fetchImpl: typeof fetch = fetch,
  kept: { read(): unknown; keep(document: unknown): void } = lastSettings,
): Promise<Settings> {
  try {
    const response = await fetchImpl(appFileUrl('settings.json'), {
      cache: 'no-cache',
    });
    if (!response.ok) throw new Error(`settings.json answered ${response.status}`);
    const deployment: unknown = await response.json();
    kept.keep(deployment);
    current = mergeSettings(defaultSettings, deployment);
  } catch {
    // Offline: the copy kept from the last start, or with none the built-in defaults.
    current = mergeSettings(defaultSettings, kept.read());
  }
  return current;
}

/** Replaces the settings in force; for tests and for start-up. */
export function replaceSettings(value: Settings): void {
  current = value;
}
