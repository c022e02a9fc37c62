import type { Row } from '@/module/http/http';
import { viewTexts, type ViewTexts } from './view_state';

/** The loads of the money section. */
export type MoneyLoad = 'files' | 'cargo_gum' | 'becha_gum';

export interface ViewPageState extends ViewTexts {
  now_date: Date;
  is_working: boolean;
  /** the receipts have not been answered yet: the money section is a spinner */
  is_loading: boolean;
  way_point_data_arr: Row[];
  /** the stored stops have been read (what the view shows of them) */
  way_point_read: boolean;
  /** the waypoints could not be read (an edit would not carry them) */
  way_point_failed: boolean;
  acargo_gum_arr: Row[] | null;
  abecha_gum_arr: Row[] | null;
  cargo_file_arr: Row[] | null;
  /** why a load of the money section failed, by load */
  failed: Partial<Record<MoneyLoad, string>>;
}

export function initialViewState(rec: Row, now: Date): ViewPageState {
  return {
    ...viewTexts(rec, now),
    now_date: now,
    is_working: false,
    is_loading: true,
    way_point_data_arr: [],
    way_point_read: false,
    way_point_failed: false,
    acargo_gum_arr: null,
    abecha_gum_arr: null,
    cargo_file_arr: null,
    failed: {},
  };
}

/** `setData`: the texts derived anew from the record; the money section waits for its loads again. */
export function derive(s: ViewPageState, rec: Row): ViewPageState {
  return { ...s, ...viewTexts(rec, s.now_date), is_loading: true, failed: {} };
}
