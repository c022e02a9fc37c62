import { useCallback, useEffect, useRef, useState } from 'react';
import type { ListData, Row, ServerAnswer } from '@/module/http/http';
import { failureText } from '@/module/http/http';
import { getCompCargoPlaces } from './get/get_cargo_places';
import { getCompACargoGum } from './get/get_aCargoGum';
import { getCompAbechaGum } from './get/get_aBechaGum';
import { getCompACargoFile } from './get/get_cargo_file';
import { derive, initialViewState, type MoneyLoad, type ViewPageState } from './view_page_state';

type ListKey = 'acargo_gum_arr' | 'abecha_gum_arr' | 'cargo_file_arr';

/**
 * The view's state over the list's own record: the texts derived from it, the waypoints loaded once,
 * and the extra amounts and receipts loaded at each `setData`. Only the newest run's answers apply,
 * and none after the page has closed.
 */
export function useCargoView(rec: Row) {
  const [s, setS] = useState<ViewPageState>(() => initialViewState(rec, new Date()));
  const [, setVersion] = useState(0);
  const latest = useRef(s);
  latest.current = s;
  const alive = useRef(true);
  const run = useRef(0);

  const loadMoney = useCallback(() => {
    const mine = ++run.current;
    const code = rec.cargo_code ?? '';
    const apply = (change: (x: ViewPageState) => ViewPageState) => {
      if (alive.current && mine === run.current) setS(change);
    };
    const load = (request: Promise<ServerAnswer<ListData>>, key: ListKey, what: MoneyLoad) => {
      const done = what === 'files' ? { is_loading: false } : {};
      const failed = (reason: string) => apply((x) => ({ ...x, ...done, failed: { ...x.failed, [what]: reason } }));
      request.then(
        (answer) => {
          const rows = answer?.data?.info_arr;
          if (answer?.result !== 'true' || !Array.isArray(rows)) return failed(failureText(answer));
          apply((x) => ({ ...x, [key]: rows, ...done }));
        },
        (e) => failed(failureText(e)),
      );
    };
    load(getCompAbechaGum({ s_cargo_code: code }), 'abecha_gum_arr', 'becha_gum');
    load(getCompACargoGum({ s_cargo_code: code }), 'acargo_gum_arr', 'cargo_gum');
    load(getCompACargoFile({ s_qarn: rec.cargo_qarncode ?? '', s_parcode: code }), 'cargo_file_arr', 'files');
  }, [rec]);

  /** Derives the texts from the record again and reloads the money section. */
  const setData = useCallback(() => {
    setS((x) => derive(x, rec));
    loadMoney();
  }, [rec, loadMoney]);

  /** Asks again for the money section after a failed load. */
  const retry = useCallback(() => {
    setS((x) => ({ ...x, is_loading: true, failed: {} }));
    loadMoney();
  }, [loadMoney]);

  useEffect(() => {
    alive.current = true;
    loadMoney();
    if ((rec.cargo_places ?? '') !== '') {
      getCompCargoPlaces({ s_cargo_code: rec.cargo_code ?? '' }).then(
        (answer) => {
          const rows = answer?.data?.info_arr;
          if (alive.current && Array.isArray(rows)) setS((x) => ({ ...x, way_point_data_arr: rows }));
        },
        () => alive.current && setS((x) => ({ ...x, way_point_failed: true })),
      );
    }
    return () => {
      alive.current = false;
    };
  }, [rec, loadMoney]);

  return {
    s,
    state: () => latest.current,
    update: (change: (x: ViewPageState) => ViewPageState) => alive.current && setS(change),
    /** the record was changed in place: draw again */
    redraw: () => alive.current && setVersion((v) => v + 1),
    setData,
    retry,
  };
}
