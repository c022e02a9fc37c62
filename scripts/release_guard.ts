/**
 * Build settings that a release must set: each one's default (src/config.ts) is the local stand-in's
 * address, a development key or a stand-in value.
 * - address: unset, or naming a loopback host, is the stand-in's (the defaults of the pages and
 *   services lie under the app server's origin, where only the stand-in serves them); a release also
 *   takes no cleartext address (http://, ws://) and nothing that is not an address;
 * - key: unset, or still a development key ("dev-…");
 * - value: unset.
 */
export const RELEASE_SETTINGS: { name: string; what: string; kind: 'address' | 'key' | 'value' }[] = [
  { name: 'VITE_API_BASE', what: 'the app-server address', kind: 'address' },
  { name: 'VITE_STORE_URL', what: 'the store page', kind: 'address' },
  { name: 'VITE_POSTCODE_URL', what: 'the postcode page', kind: 'address' },
  { name: 'VITE_MAP_PAGE_URL', what: 'the map page', kind: 'address' },
  { name: 'VITE_PARTNER_STORE_URL', what: 'the partner store site', kind: 'address' },
  { name: 'VITE_ROUTE_SERVICE_URL', what: 'the car-navigation route service', kind: 'address' },
  { name: 'VITE_MAP_SCRIPT_URL', what: "the map service's script", kind: 'address' },
  { name: 'VITE_MAP_LINK_URL', what: "the map service's navigation link", kind: 'address' },
  { name: 'VITE_MAP_IMAGE_URL', what: 'the navigation button image', kind: 'address' },
  { name: 'VITE_SERVICE_API_KEY', what: 'the service api key', kind: 'key' },
  { name: 'VITE_UPLOAD_KEY', what: 'the upload key', kind: 'key' },
  { name: 'VITE_MAP_KEY', what: 'the map key', kind: 'key' },
  { name: 'VITE_ROUTE_SERVICE_KEY', what: 'the route-service key', kind: 'key' },
  { name: 'VITE_PG_APP_ID_ANDROID', what: "the payment gateway's Android application id", kind: 'key' },
  { name: 'VITE_PG_APP_ID_IOS', what: "the payment gateway's iOS application id", kind: 'key' },
  { name: 'VITE_LOOKUP_ACCOUNT_ID', what: 'the account id of the address lookups', kind: 'value' },
  { name: 'VITE_SERVICE_CENTER_TEL', what: "the customer centre's phone number", kind: 'value' },
  { name: 'VITE_SERVICE_CENTER_FAX', what: "the customer centre's fax number", kind: 'value' },
  { name: 'VITE_OPERATOR_CEO', what: "the operator's representative", kind: 'value' },
  { name: 'VITE_OPERATOR_ADDRESS', what: "the operator's address", kind: 'value' },
];

const LOOPBACK = /^(localhost|127(\.\d+){3}|\[::1\]|0\.0\.0\.0)$/i;

/** True when the value is unset (the defaults are the stand-in's) or names a loopback host. */
export function pointsAtStandIn(value: string | undefined): boolean {
  if (!value?.trim()) return true;
  try {
    return LOOPBACK.test(new URL(value.trim()).hostname);
  } catch {
    return false;
  }
}

/** Schemes that carry what they send in the clear. */
const CLEARTEXT = new Set(['http:', 'ws:', 'ftp:']);

/** Why a set address cannot ship, or '' when it can. */
function addressProblem(value: string): string {
  if (pointsAtStandIn(value)) return 'the local stand-in';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'not an address';
  }
  return CLEARTEXT.has(url.protocol) ? 'a cleartext address (a release sends only over https://)' : '';
}

/** True when a key is unset or still one of the development keys. */
function isDevelopmentKey(value: string | undefined): boolean {
  return !value?.trim() || /^dev-/i.test(value.trim());
}

/** What a refused release build says. */
export function refusalText(problems: string[]): string {
  return (
    `A release build needs production settings; these are not:\n  ${problems.join('\n  ')}\n` +
    'Set each one (in the environment or in .env.release).'
  );
}

/** One line per setting that a release must still set. */
export function releaseProblems(env: Record<string, string | undefined>): string[] {
  return RELEASE_SETTINGS.flatMap(({ name, what, kind }) => {
    const value = env[name]?.trim();
    const head = `${name} (${what})`;
    if (!value) return [`${head} is not set, so it is the ${kind === 'key' ? 'development key' : "stand-in's"}`];
    const address = kind === 'address' ? addressProblem(value) : '';
    if (address) return [`${head} is "${value}", ${address}`];
    if (kind === 'key' && isDevelopmentKey(value)) return [`${head} is "${value}", a development key`];
    return [];
  }).concat(paymentProblem(env.VITE_PAYMENT_GATEWAY));
}

/** A release pays through the gateway's own screen: the stand-in's fake screen never ships. */
function paymentProblem(value: string | undefined): string[] {
  const v = value?.trim();
  return v && v !== 'sdk' ? [`VITE_PAYMENT_GATEWAY (the payment gateway) is "${v}"; a release uses "sdk" only`] : [];
}
