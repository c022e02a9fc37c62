/**
 * Build settings. Every value comes from a Vite env variable; the defaults point at the
 * local stand-in app server started by `npm start`, at whatever address `VITE_API_BASE` gives it.
 */
import { version as packageVersion } from '../package.json';
import { DEFAULT_RIGHTS_NOTICE } from './splash_notice';

/**
 * A setting's value, or its default when unset or empty. Each setting is read by its literal name
 * (`import.meta.env.VITE_…`), so that the build puts only the named settings into the bundle, never the
 * whole environment.
 */
function or(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/**
 * Defaults that only the stand-in answers to (its addresses, development keys and values) are left
 * out of a release build, which must set each of them (scripts/release_guard.ts).
 */
const RELEASE = import.meta.env.MODE === 'release';

const LOCAL_SERVER = 'http://127.0.0.1:8790';

/** The app server; the stand-in's other pages (store, map, postcode…) default to addresses on it. */
const API_BASE = or(import.meta.env.VITE_API_BASE, RELEASE ? '' : LOCAL_SERVER).replace(/\/+$/, '');

/** Refuses a base address that would send identities in the clear. */
export function checkBaseAddress(base: string): string {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new Error(`VITE_API_BASE "${base}" is not an address`);
  }
  const loopback = ['127.0.0.1', 'localhost', '[::1]', '::1'].includes(url.hostname) || url.hostname.startsWith('127.');
  if (url.protocol !== 'https:' && !(loopback && url.protocol === 'http:')) {
    throw new Error(`VITE_API_BASE must be an https:// address (http:// is allowed only on loopback): "${base}"`);
  }
  return base.replace(/\/+$/, '');
}

export const config = {
  /** App server origin, no trailing slash. */
  apiBase: API_BASE,
  /** Time limit of one app-server request, answer included, in milliseconds. */
  requestTimeoutMs: Number(or(import.meta.env.VITE_REQUEST_TIMEOUT_MS, '30000')) || 30000,
  /** The app's page in the app store (update dialog, invitation). */
  storeUrl: or(import.meta.env.VITE_STORE_URL, RELEASE ? '' : `${API_BASE}/store/app`),
  /** Partner store site (scheme and host). */
  partnerStoreUrl: or(import.meta.env.VITE_PARTNER_STORE_URL, RELEASE ? '' : `${API_BASE}/partner`),
  /** Car-navigation route service. */
  routeServiceUrl: or(import.meta.env.VITE_ROUTE_SERVICE_URL, RELEASE ? '' : `${API_BASE}/route`),
  mapScriptUrl: or(import.meta.env.VITE_MAP_SCRIPT_URL, RELEASE ? '' : `${API_BASE}/map/sdk.js`),
  mapLinkUrl: or(import.meta.env.VITE_MAP_LINK_URL, RELEASE ? '' : `${API_BASE}/map/link`),
  mapImageUrl: or(import.meta.env.VITE_MAP_IMAGE_URL, RELEASE ? '' : `${API_BASE}/map/navi_btn_medium.png`),
  /**
   * Our map page (public/map/), which alone runs the map service's script, in a web view of its
   * own. A release sets it to an https origin other than the app's, registered for the map key.
   */
  mapPageUrl: or(import.meta.env.VITE_MAP_PAGE_URL, RELEASE ? '' : `${API_BASE}/map/index.html`),
  serviceApiKey: or(import.meta.env.VITE_SERVICE_API_KEY, RELEASE ? '' : 'dev-service-api-key'),
  uploadKey: or(import.meta.env.VITE_UPLOAD_KEY, RELEASE ? '' : 'dev-upload-key'),
  mapKey: or(import.meta.env.VITE_MAP_KEY, RELEASE ? '' : 'dev-map-key'),
  routeServiceKey: or(import.meta.env.VITE_ROUTE_SERVICE_KEY, RELEASE ? '' : 'dev-route-key'),
  pgAppIdAndroid: or(import.meta.env.VITE_PG_APP_ID_ANDROID, RELEASE ? '' : 'dev-pg-android'),
  pgAppIdIos: or(import.meta.env.VITE_PG_APP_ID_IOS, RELEASE ? '' : 'dev-pg-ios'),
  /**
   * "fake": a stand-in payment screen that reports done, cancel or error; "sdk": the gateway's own,
   * always in a release.
   */
  paymentGateway: RELEASE ? 'sdk' : or(import.meta.env.VITE_PAYMENT_GATEWAY, import.meta.env.DEV ? 'fake' : 'sdk'),
  /** Fixed driver account id of the region and road-address lookups. */
  lookupAccountId: or(import.meta.env.VITE_LOOKUP_ACCOUNT_ID, RELEASE ? '' : 'lookup01'),
  serviceCenterTel: or(import.meta.env.VITE_SERVICE_CENTER_TEL, RELEASE ? '' : '1588-0000'),
  serviceCenterFax: or(import.meta.env.VITE_SERVICE_CENTER_FAX, RELEASE ? '' : '02-000-0000'),
  /** The operator's details that close every terms document, with the customer-centre number. */
  operatorName: or(import.meta.env.VITE_OPERATOR_NAME, '주식회사 케르반'),
  operatorCeo: or(import.meta.env.VITE_OPERATOR_CEO, RELEASE ? '' : '대표이사'),
  operatorAddress: or(import.meta.env.VITE_OPERATOR_ADDRESS, RELEASE ? '' : '서울특별시'),
  /** Rights notice at the bottom of the splash. */
  rightsNotice: or(import.meta.env.VITE_RIGHTS_NOTICE, DEFAULT_RIGHTS_NOTICE),
  /**
   * Postcode-search page, shown in its own frame; it reports the picked address back. A release sets
   * it to our page (public/postcode/) on an https origin other than the app's, e.g. the app server's.
   */
  postcodeUrl: or(import.meta.env.VITE_POSTCODE_URL, RELEASE ? '' : `${API_BASE}/postcode/index.html`),
  /** Published app version that the browser build's remote configuration answers. */
  remoteAppVersion: or(import.meta.env.VITE_REMOTE_APP_VERSION, '1.0.0'),
  /** Installed app version in the browser build (phones report their own). */
  appVersion: or(import.meta.env.VITE_APP_VERSION, packageVersion),
  /** The phone's own number in the browser build; "" = not available. */
  devPhoneNumber: or(import.meta.env.VITE_DEV_PHONE_NUMBER, ''),
};
