import { useState } from 'react';
import type { Row } from '@/module/http/http';
import { confirmDialog } from '@/module/dialog/dialog';
import { tellWriteEnd } from '@/common/write_action';
import { urlOpener } from '@/platform/url_opener';
import { Gps } from '@/module/gps/gps';
import { config } from '@/config';
import { checkPlace } from '../check/checkPlace';
import { hasCoords, navLinks, NAV_QUESTION, ROUTE_ICON, type Place } from './nav_links';
import { tapAction, rereadDispatch, type DispatchActions } from './dispatch_actions';
import { useAlive } from '@/common/use_alive';
import { writeKey } from '@/module/http/write';

const ARRIVE_NOT_SENT = '도착 정보를 보내지 못했습니다. 잠시 후 다시 시도해 주세요.';

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const isRecord = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v);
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
  onCargo,
  actions,
}: {
  cargo: Row;
  p: Place;
  mode: string;
  onCargo: (fresh: Row) => void;
  actions: DispatchActions;
}) {
  const [busy, setBusy] = useState(false);
  const alive = useAlive();
  const field = p === 's' ? 'cargo_scometime' : 'cargo_ecometime';
  const time = text(cargo[field]);
  const tap = tapAction(actions, async () => {
    const cancel = time !== '';
    const q = `${NAME[p]} 도착 ${cancel ? '취소' : '처리'} 하시겠습니까?`;
    if ((await confirmDialog(q, mode)) !== 'true') return;
    const code = text(cargo.cargo_code);
    setBusy(true);
    let end;
    try {
      end = await actions.write({
        key: writeKey(cancel ? 'unarrive' : 'arrive', code, p),
        send: () => checkPlace(code, p === 's' ? 'start' : 'end', cancel ? '1' : ''),
        // The record is what the tab shows; an answer that carries it counts, whatever its result.
        stored: (a) => a.result === 'true' || isRecord(a.data?.up_data_info),
        isDone: async () => (text((await rereadDispatch(cargo, onCargo))[field]) !== '') !== cancel,
        refusedText: ARRIVE_NOT_SENT,
      });
    } finally {
      if (alive()) setBusy(false);
    }
    if (!end) return;
    if (end.end !== 'stored') {
      void tellWriteEnd(end, mode);
      return;
    }
    const fresh = end.answer?.data?.up_data_info;
    if (isRecord(fresh)) {
      onCargo(fresh);
    } else if (end.answer) {
      // Accepted without the record: the tab keeps what it shows, and no position is logged.
      return;
    }
    if (!cancel) Gps.saveGps('gpsServiceStart').catch((e: unknown) => console.warn('position log', e));
  });
  return (
    <button type="button" className={`bt-arrive bt-arrive-${p}`} aria-busy={busy} disabled={busy} onClick={tap}>
      {time === '' ? '도착완료' : `${time} 취소`}
    </button>
  );
}
