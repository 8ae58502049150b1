import { InjectionToken } from '@angular/core';

/** The settings record every part of the app reads; fixed for the run. */
export interface EnvironmentSettings {
  production: boolean;
  /** Base address of the main API; paths are appended after a "/". */
  URL_NODE: string;
  /** Base address of the invoicing API. */
  URL_FACTURACION: string;
  /** One letter followed by a decimal number, e.g. "P7.09". */
  APP_VERSION: string;
  FACEBOOK_ID: string;
  GOOGLE_ID: string;
  MERCHANT_ID: string;
  ENV: string;
  ALL_NUMBERS: string;
  PASARELAS_ENV: string;
  PIXELPAY_APIKEY: string;
  PIXELPAY_APIHASH: string;
  PIXELPAY_URL: string;
}

/** Country codes whose public web site the public quote page can open, plus the general one. */
export type CountrySites = Record<'GT' | 'PA' | 'SV' | 'CR' | 'HN' | 'general', string>;

/** Deployment settings beside the record: credentials, keys, outside addresses. */
export interface DeploymentSettings {
  /** Access token used by the account deletion when none is stored. */
  TOKEN: string;
  FINGERPRINT_URL: string;
  FINGERPRINT_ORG_ID_LIVE: string;
  FINGERPRINT_ORG_ID_TEST: string;
  /** Service login credentials (POST autenticar). */
  SERVICE_USER: string;
  SERVICE_PASSWORD: string;
  /** HMAC-SHA256 key that signs the stored current user. */
  USER_TOKEN_KEY: string;
  APPLE_SERVICE_ID: string;
  APPLE_REDIRECT_URL: string;
  WEB_LOGIN_URL: string;
  FACEBOOK_GRAPH_URL: string;
  /** Address of the Facebook web SDK script (locale en_US); empty: the script is not inserted. */
  FACEBOOK_SDK_URL: string;
  ONESIGNAL_APP_ID: string;
  APP_STORE_URL: string;
  PLAY_STORE_URL: string;
  APP_GALLERY_URL: string;
  TUTORIALS_URL: string;
  COUNTRY_SITES: CountrySites;
  /** Chat links: a country's phone number is appended to this base. */
  CHAT_BASE_URL: string;
  /** Public-IP echo service, asked with "format=json". */
  IP_LOOKUP_URL: string;
  /** How long a request may take before it counts as failed, in milliseconds. */
  REQUEST_TIMEOUT_MS: number;
  /**
   * How long a request that charges may take before its outcome counts as unknown, in
   * milliseconds: as long as the card gateway's own limit, since the bank may still be answering.
   */
  CHARGE_TIMEOUT_MS: number;
}

export type AppSettings = EnvironmentSettings & DeploymentSettings;

export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS');

const REQUIRED_TEXT_KEYS: (keyof AppSettings)[] = ['URL_NODE', 'URL_FACTURACION', 'APP_VERSION', 'USER_TOKEN_KEY'];

/** Checks the shape of a settings.json document and gives it typed, or throws a readable error. */
export function parseSettings(raw: unknown): AppSettings {
  if (!raw || typeof raw !== 'object') {
    throw new Error('settings.json must hold a JSON object');
  }
  const record = raw as Record<string, unknown>;
  for (const key of REQUIRED_TEXT_KEYS) {
    if (typeof record[key] !== 'string' || record[key] === '') {
      throw new Error(`settings.json: "${key}" must be a non-empty text`);
    }
  }
  if (!/^[A-Za-z]\d+(\.\d+)?$/.test(record['APP_VERSION'] as string)) {
    throw new Error('settings.json: "APP_VERSION" must be a letter followed by a number, e.g. "P7.09"');
  }
  const timeout = record['REQUEST_TIMEOUT_MS'];
  const chargeTimeout = record['CHARGE_TIMEOUT_MS'];
  return {
    ...(record as unknown as AppSettings),
    production: record['production'] === true,
    REQUEST_TIMEOUT_MS: typeof timeout === 'number' && timeout > 0 ? timeout : 30000,
    CHARGE_TIMEOUT_MS: typeof chargeTimeout === 'number' && chargeTimeout > 0 ? chargeTimeout : 60000,
  };
}

/** Reads settings.json served beside index.html. */
export async function loadSettings(fetchFn: typeof fetch = fetch): Promise<AppSettings> {
  const response = await fetchFn('settings.json', { cache: 'no-store' });
  if (!response.ok) {
    throw new Error(`settings.json could not be read (HTTP ${response.status})`);
  }
  return parseSettings(await response.json());
}
