// Build-time settings of the app. Every value comes from a VITE_* variable; the defaults point at the
// sandbox on the same origin, so a plain `npm start` needs no configuration.
// Whatever the bundle holds is public: no secret ever goes here with a real value by default.

const env: Record<string, string | undefined> = (import.meta as any).env ?? {};

/** The sandbox's shop: the port after the app's, on the same host. */
const SANDBOX_SHOP = 'http://{hostname}:{port+1}';

function read(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : String(value);
}

export interface AppSettings {
  /**
   * Shop API server; the API lives under `<apiBase>/api`. Empty = same origin. `{hostname}` and
   * `{port+N}` in it stand for this page's host name and its port plus N: the sandbox serves the shop
   * on the port after the app's.
   */
  apiBase: string;
  /** Platform flavour the app behaves as ('ios' or 'android'). */
  platform: 'ios' | 'android';
  platformVersion: string;
  appVersion: string;
  buildNumber: string;
  /** Crash reporting DSN; nothing is sent while it is empty. */
  sentryDsn: string;
  /** Store pages opened by the update prompt. */
  appStoreUrl: string;
  playStoreUrl: string;
  /** Remote configuration values address. */
  remoteConfigUrl: string;
  /** Advertising pixel page-view address. */
  pixelUrl: string;
  pixelId: string;
  /** Postal-code lookup service base (`<base>/ws/<cep>/json/`). */
  postalCodeBase: string;
  /** Social sign-in. `appSecret` is empty by default, never logged nor shown. */
  socialAppId: string;
  socialRedirectUrl: string;
  socialAppSecret: string;
  facebookAuthUrl: string;
  facebookGraphUrl: string;
  googleAuthUrl: string;
  appleAuthUrl: string;
  instagramAuthUrl: string;
  instagramApiUrl: string;
  googlePhotosUrl: string;
  /** Where the Instagram authorisation code is exchanged for a token: a server that holds the app secret. */
  instagramTokenUrl: string;
  /** Each network's own client id for its web authorisation (Instagram's is `socialAppId`). */
  facebookAppId: string;
  googleClientId: string;
  appleClientId: string;
  /** Contact links of the footer and menu. */
  contactEmail: string;
  whatsappUrl: string;
  instagramPageUrl: string;
  /** Demo device gallery served by the sandbox (empty: none). */
  demoGalleryUrl: string;
  /** Where analytics and app events are posted (empty: kept in memory). */
  analyticsUrl: string;
  appEventsUrl: string;
  /** The shop's web site (the privacy-policy page lives there). */
  webSiteUrl: string;
  /** The picture a product card shows when its product has none. */
  fallbackPictureUrl: string;
}

export const settings: AppSettings = {
  // a build talks to the shop on its own origin; the unit tests' shop is set by each test
  apiBase: read('VITE_API_BASE', env.MODE === 'test' ? '' : SANDBOX_SHOP),
  platform: read('VITE_PLATFORM', 'ios') === 'android' ? 'android' : 'ios',
  platformVersion: read('VITE_PLATFORM_VERSION', read('VITE_PLATFORM', 'ios') === 'android' ? '33' : '17.0'),
  appVersion: read('VITE_APP_VERSION', '1.0.0'),
  buildNumber: read('VITE_BUILD_NUMBER', '1'),
  sentryDsn: read('VITE_SENTRY_DSN', ''),
  appStoreUrl: read('VITE_APP_STORE_URL', '/__sandbox/store/ios'),
  playStoreUrl: read('VITE_PLAY_STORE_URL', '/__sandbox/store/android'),
  remoteConfigUrl: read('VITE_REMOTE_CONFIG_URL', '/__sandbox/remote-config'),
  pixelUrl: read('VITE_PIXEL_URL', '/__sandbox/pixel'),
  pixelId: read('VITE_PIXEL_ID', '000000000000000'),
  postalCodeBase: read('VITE_POSTAL_CODE_BASE', '/__sandbox/cep'),
  socialAppId: read('VITE_SOCIAL_APP_ID', 'velloca-sandbox'),
  socialRedirectUrl: read('VITE_SOCIAL_REDIRECT_URL', '/oauth/callback.html'),
  socialAppSecret: read('VITE_SOCIAL_APP_SECRET', ''),
  facebookAuthUrl: read('VITE_FACEBOOK_AUTH_URL', '/__sandbox/provider/facebook'),
  facebookGraphUrl: read('VITE_FACEBOOK_GRAPH_URL', '/__sandbox/graph.facebook'),
  googleAuthUrl: read('VITE_GOOGLE_AUTH_URL', '/__sandbox/provider/google'),
  appleAuthUrl: read('VITE_APPLE_AUTH_URL', '/__sandbox/provider/apple'),
  instagramAuthUrl: read('VITE_INSTAGRAM_AUTH_URL', '/__sandbox/provider/instagram'),
  instagramApiUrl: read('VITE_INSTAGRAM_API_URL', '/__sandbox/graph.instagram'),
  googlePhotosUrl: read('VITE_GOOGLE_PHOTOS_URL', '/__sandbox/photoslibrary'),
  instagramTokenUrl: read('VITE_INSTAGRAM_TOKEN_URL', '/__sandbox/oauth/instagram/token'),
  facebookAppId: read('VITE_FACEBOOK_APP_ID', read('VITE_SOCIAL_APP_ID', 'velloca-sandbox')),
  googleClientId: read('VITE_GOOGLE_CLIENT_ID', 'velloca-sandbox.apps.googleusercontent.com'),
  appleClientId: read('VITE_APPLE_CLIENT_ID', 'br.com.velloca.sandbox'),
  contactEmail: read('VITE_CONTACT_EMAIL', 'contato@velloca.com.br'),
  whatsappUrl: read('VITE_WHATSAPP_URL', 'https://wa.me/5511999999999'),
  instagramPageUrl: read('VITE_INSTAGRAM_PAGE_URL', 'https://instagram.com/velloca'),
  demoGalleryUrl: read('VITE_DEMO_GALLERY_URL', '/__sandbox/gallery'),
  analyticsUrl: read('VITE_ANALYTICS_URL', '/__sandbox/analytics'),
  appEventsUrl: read('VITE_APP_EVENTS_URL', '/__sandbox/app-events'),
  webSiteUrl: read('VITE_WEB_SITE_URL', '/__sandbox/site'),
  fallbackPictureUrl: read('VITE_FALLBACK_PICTURE_URL', '/__sandbox/images/product-fallback.svg'),
};

/** The shop API root every request is relative to. */
export function apiRoot(): string {
  return resolvedBase(settings.apiBase).replace(/\/+$/, '') + '/api';
}

/** `{hostname}` and `{port+N}` of an API base read from this page's address. */
function resolvedBase(base: string): string {
  if (!base.includes('{')) return base;
  // the one place the settings read the page's address: the ground floor has no adapter to ask
  const page = (globalThis as { location?: { hostname: string; port: string; protocol: string } }).location;
  const port = Number(page?.port || (page?.protocol === 'https:' ? 443 : 80));
  return base
    .replace(/\{hostname\}/g, page?.hostname ?? '127.0.0.1')
    .replace(/\{port\+(\d+)\}/g, (_m, n: string) => String(port + Number(n)));
}
