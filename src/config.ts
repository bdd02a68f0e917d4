// Build settings. Every value comes from the build environment (VITE_… variables, see
// .env.example); `.env.development` points a development build at the local stand-in.

type Env = Record<string, string | boolean | undefined>;
const env: Env = import.meta.env as Env;

function setting(name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value : '';
}

/** A whole number of milliseconds from the build, or `fallback` when it is unset or not one. */
function milliseconds(name: string, fallback: number): number {
  const value = Number(setting(name));
  return Number.isSafeInteger(value) && value > 0 ? value : fallback;
}

export interface Position {
  readonly latitude: string;
  readonly longitude: string;
}

export const config = {
  apiBaseUrl: setting('VITE_API_BASE_URL'),
  apiClientCode: setting('VITE_API_CLIENT_CODE'),
  apiClientCodeAlt: setting('VITE_API_CLIENT_CODE_ALT'),
  paypalApiBaseUrl: setting('VITE_PAYPAL_API_BASE_URL'),
  paypalClientId: setting('VITE_PAYPAL_CLIENT_ID'),
  paypalClientSecret: setting('VITE_PAYPAL_CLIENT_SECRET'),
  paypalReturnUrl: setting('VITE_PAYPAL_RETURN_URL'),
  paypalCancelUrl: setting('VITE_PAYPAL_CANCEL_URL'),
  weatherApiBaseUrl: setting('VITE_WEATHER_BASE_URL'),
  weatherApiKey: setting('VITE_WEATHER_API_KEY'),
  /** How long a back-end, PayPal or weather request waits for its reply. */
  requestTimeoutMs: milliseconds('VITE_REQUEST_TIMEOUT_MS', 30_000),
  /** How long a photo upload waits for its reply. */
  uploadTimeoutMs: milliseconds('VITE_UPLOAD_TIMEOUT_MS', 120_000),
  pushAppId: setting('VITE_ONESIGNAL_APP_ID'),
  bannerAdUnitIdAndroid: setting('VITE_BANNER_AD_UNIT_ID_ANDROID'),
  bannerAdUnitIdIos: setting('VITE_BANNER_AD_UNIT_ID_IOS'),
  countryCallingCode: setting('VITE_COUNTRY_CALLING_CODE'),
  appVersionLabel: setting('VITE_VERSION_LABEL'),
  defaultPosition: {
    latitude: setting('VITE_DEFAULT_LATITUDE') || '6.137789',
    longitude: setting('VITE_DEFAULT_LONGITUDE') || '1.221863',
  } satisfies Position,
  mapDirectionsBaseUrl: setting('VITE_MAP_DIRECTIONS_BASE_URL'),
  mediaBaseUrl: setting('VITE_MEDIA_BASE_URL'),
  siteBaseUrl: setting('VITE_SITE_BASE_URL'),
  infoPagesBaseUrl: setting('VITE_INFO_PAGES_BASE_URL'),
  defaultAvatarUrl: setting('VITE_DEFAULT_AVATAR_URL'),
  storePageLink: setting('VITE_STORE_PAGE_LINK'),
  socialPageLink: setting('VITE_SOCIAL_PAGE_LINK'),
  supportEmail: setting('VITE_SUPPORT_EMAIL'),
  supportPhone: setting('VITE_SUPPORT_PHONE'),
  tmoneyMerchantNumber: setting('VITE_TMONEY_MERCHANT_NUMBER'),
  floozMerchantNumber: setting('VITE_FLOOZ_MERCHANT_NUMBER'),
} as const;

/** The application's own version code, compared with the server's "app_version". */
export const appVersionCode = 11;
