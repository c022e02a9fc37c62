import { useState } from 'react';
import type { Row } from '@/module/http/http';
import { alertDialog, confirmDialog } from '@/module/dialog/dialog';
import { urlOpener } from '@/platform/url_opener';
import { Gps } from '@/module/gps/gps';
import { config } from '@/config';
import { checkPlace } from '../check/checkPlace';
import { mergeCargoInfo } from '../merge';
import { hasCoords, navLinks, NAV_QUESTION, ROUTE_ICON, type Place } from './nav_links';
import { afterNoAnswer, holdAction, type DispatchActions } from './dispatch_actions';
import { useAlive } from '@/common/use_alive';

const ARRIVE_NOT_SENT = '도착 정보를 보내지 못했습니다. 잠시 후 다시 시도해 주세요.';

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const NAME = { s: '상차지', e: '하차지' } as const;

/** An image button that falls back to its name when the image cannot be loaded. */
function NaviButton({ src, name, onClick }: { src: string; name: string; onClick: () => void }) {
  const [broken, setBroken] = useState(false);
  return (
    <button type="button" className="bt-navi" aria-label={name} onClick={onClick}>
      {broken ? name : <img src={src} alt="" onError={() => setBroken(true)} />}
    </button>
  );
}

/** The two navigation buttons in a place card's heading. */
export function NaviButtons({ cargo, addr, p, mode }: { cargo: Row; addr: string; p: Place; mode: string }) {
  if (!hasCoords(cargo, p)) return null;
  const go = async (kind: 'map' | 'route') => {
    if ((await confirmDialog(NAV_QUESTION[kind](p), mode)) !== 'true') return;
    const links = navLinks(cargo, addr, p);
    await urlOpener.open(links[kind]).catch((e: unknown) => console.warn('navigation not opened', e));
  };
  return (
    <>
      <NaviButton src={config.mapImageUrl} name={`${NAME[p]} 카카오 네비`} onClick={() => void go('map')} />
      <NaviButton src={ROUTE_ICON()} name={`${NAME[p]} 티맵`} onClick={() => void go('route')} />
    </>
  );
}

/**
 * Reports or takes back the arrival at a place. The answer's record is merged into the shared
 * dispatch record; a reported arrival also posts one position log. While the request runs the
 * button is busy, and no other operation of the detail starts.
 */
export function ArriveButton({
  cargo,
  p,
  mode,
  onChange,
  actions,
}: {
  cargo: Row;
  p: Place;
  mode: string;
  onChange: () => void;
  actions: DispatchActions;
}) {
  const [busy, setBusy] = useState(false);
  const alive = useAlive();
  const field = p === 's' ? 'cargo_scometime' : 'cargo_ecometime';
  const time = text(cargo[field]);
  const tap = holdAction(actions, async () => {
    const cancel = time !== '';
    const q = `${NAME[p]} 도착 ${cancel ? '취소' : '처리'} 하시겠습니까?`;
    if ((await confirmDialog(q, mode)) !== 'true') return;
    let a;
    setBusy(true);
    try {
      a = await checkPlace(text(cargo.cargo_code), p === 's' ? 'start' : 'end', cancel ? '1' : '');
    } catch (e) {
      console.warn('arrival not sent', e);
      await afterNoAnswer(cargo, e, ARRIVE_NOT_SENT, mode, onChange);
      return;
    } finally {
      if (alive()) setBusy(false);
    }
    const fresh = a?.data?.up_data_info;
    if (!fresh || typeof fresh !== 'object') {
      // A refusal with a reason is told; an accepted answer without the record changes nothing.
      if (a?.result !== 'true' && a?.msg) void alertDialog(a.msg, mode);
      return;
    }
    mergeCargoInfo(cargo, fresh);
    onChange();
    if (!cancel) Gps.saveGps('gpsServiceStart').catch((e: unknown) => console.warn('position log', e));
  });
  return (
    <button type="button" className={`bt-arrive bt-arrive-${p}`} aria-busy={busy} disabled={busy} onClick={tap}>
      {time === '' ? '도착완료' : `${time} 취소`}
    </button>
  );
}
