import { User } from '@/common/user';
import { refreshRights, rightsSettled } from '@/pages/shared/rights/refresh_rights';
import { alertDialog } from '@/module/dialog/dialog';
import { Nav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';

/** The stored right; null when no usable rows are stored. */
const storedRight = (area: string, right: string) => User.CompUserAuth(area, right).catch(() => null);

/**
 * Asks a staff right on every use: the answer "N" refuses, with its text in the light palette.
 * A refresh under way is waited for; without usable rows (the refresh failed) the rows are asked
 * once more, and when they still cannot be had the right is refused too.
 */
export async function allowedOrSay(area: string, right: string, refusal: string): Promise<boolean> {
  await rightsSettled();
  let answer = await storedRight(area, right);
  if (answer === null && (await refreshRights())) answer = await storedRight(area, right);
  if (answer === null || answer === 'N') {
    await alertDialog(refusal, 'day');
    return false;
  }
  return true;
}

/** Opens a page behind a staff right (`allowedOrSay`). */
export async function openIfAllowed(area: string, right: string, refusal: string, path: string): Promise<void> {
  if (await allowedOrSay(area, right, refusal)) void Nav.push(path);
}

/** A tap handler for `openIfAllowed`; taps while one is being answered are ignored. */
export const gated = (area: string, right: string, refusal: string, path: string) => {
  let busy = false;
  return () => {
    if (busy) return;
    busy = true;
    void openIfAllowed(area, right, refusal, path)
      .catch((e: unknown) => console.error('gated entry', e))
      .finally(() => (busy = false));
  };
};

/** The deposit history of the company: the menu's entry and the dashboard's deposit line ask the same right. */
export const openChargeList = gated('acharge', 'auth_read', '예치금 읽기 권한이 없습니다.', P.ChargeListPage);
