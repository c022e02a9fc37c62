import { Session } from '@/constant/session';
import { config } from '@/config';

// A key never stored goes out as "null", a blanked one as "": the partner site tells the two apart.
const q = (v: string) => encodeURIComponent(v);

/** The partner store's estimate page for the logged-in driver. */
export async function estimateUrl(): Promise<string> {
  const user_hp = await Session.getSession('user_hp');
  const device = await Session.getSession('device');
  const user_code = await Session.getSession('user_code');
  return `${config.partnerStoreUrl}/estimate_put?user_hp=${q(user_hp)}&device_id=${q(device)}&chazu_code=${q(user_code)}`;
}

/** The partner store's front page for the logged-in employee. */
export async function partnerStoreUrl(): Promise<string> {
  const hp = await Session.getSession('jasa_sawon_hp');
  const device = await Session.getSession('device');
  return `${config.partnerStoreUrl}/?user_hp=${q(hp)}&device_id=${q(device)}`;
}
