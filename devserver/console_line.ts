/**
 * The stand-in's console line for a received POST. Passwords, keys and tokens are masked, also
 * inside a JSON field (`data_arr`); the request log that tests read keeps what was received.
 */

const SECRET_NAME = /pw|pwd|passw(or)?d|secret|token|(^|_)(api|app|upload|service|map|route)_?key$/i;
const MASK = '***';

export const isSecretName = (name: string) => SECRET_NAME.test(name);

/** A JSON text with the values of its secret keys masked; any other text as it is. */
function maskJson(value: string): string {
  if (!/^\s*[[{]/.test(value)) return value;
  try {
    return JSON.stringify(JSON.parse(value), (k, v: unknown) => (k && isSecretName(k) && v !== '' ? MASK : v));
  } catch {
    return value;
  }
}

const short = (v: string) => (v.length > 40 ? v.slice(0, 40) + '…' : v);

export function postLine(path: string, fields: [string, string][]): string {
  const shown = fields.map(([k, v]) => `${k}=${isSecretName(k) && v !== '' ? MASK : short(maskJson(v))}`);
  return `POST ${path} ${shown.join(' ')}`;
}
