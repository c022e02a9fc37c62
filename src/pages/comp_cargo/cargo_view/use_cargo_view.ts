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
  const stopsRun = useRef(0);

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

  /** The stored stops, read again; the newest answer applies. An order without stops reads none. */
  const loadStops = useCallback(() => {
    const mine = ++stopsRun.current;
    const apply = (change: Partial<ViewPageState>) => {
      if (alive.current && mine === stopsRun.current) setS((x) => ({ ...x, ...change }));
    };
    if ((rec.cargo_places ?? '') === '') return apply({ way_point_data_arr: [], way_point_read: true });
    apply({ way_point_failed: false });
    getCompCargoPlaces({ s_cargo_code: rec.cargo_code ?? '' }).then(
      (answer) => {
        const rows = answer?.data?.info_arr;
        if (Array.isArray(rows)) apply({ way_point_data_arr: rows, way_point_read: true, way_point_failed: false });
        else apply({ way_point_failed: true });
      },
      () => apply({ way_point_failed: true }),
    );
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
    if ((rec.cargo_places ?? '') !== '') loadStops();
    return () => {
      alive.current = false;
    };
  }, [rec, loadMoney, loadStops]);

  return {
    s,
    state: () => latest.current,
    update: (change: (x: ViewPageState) => ViewPageState) => {
      if (!alive.current) return;
      // Read at once by the next tap, before the page has drawn again.
      latest.current = change(latest.current);
      setS(change);
    },
    /** the record was changed in place: draw again */
    redraw: () => alive.current && setVersion((v) => v + 1),
    setData,
    retry,
    loadStops,
  };
}
