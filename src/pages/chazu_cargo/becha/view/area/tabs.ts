import type { Row, ServerAnswer } from '@/module/http/http';
import type { BechaViewData } from '../get/getCargoInfo';
import type { DispatchActions } from './dispatch_actions';

/**
 * What every tab of the dispatch detail is given. `view` and `files` are the detail's own objects,
 * not copies: a tab (or the action area at its end) that changes the dispatch hands the change to
 * `onCargo`, so that the detail writes it into `view.data.cargo_info`, redraws and hands the new
 * state back to the list when it closes.
 */
export interface BechaTabProps {
  mode: 'day' | 'night';
  /** the dispatch read's answer; tabs are shown only once it came with `result` "true" */
  view: ServerAnswer<BechaViewData> & { data: BechaViewData & { cargo_info: Row } };
  /** receipt rows of the opening load; undefined until they arrive */
  files: Row[] | undefined;
  /** why the receipt list could not be read, null when it was (or is still on its way) */
  filesError: string | null;
  retryFiles: () => void;
  /** puts a new receipt list (a reload after an upload, a deletion) into the detail's one list */
  replaceFiles: (update: (prev: Row[]) => Row[]) => void;
  /** redraw the detail (after a change of the shared pay-in-advance state) */
  onChange: () => void;
  /**
   * Hands the detail a newer copy of the dispatch, or the keys a write changed: the detail writes
   * them into its record, which no tab changes itself, and redraws.
   */
  onCargo: (fresh: Row) => void;
  /** the detail's one pay-in-advance state and running operation, shared by the three action areas */
  actions: DispatchActions;
}

/** The cargo tab also gets the order's two codes, under which the receipts are filed. */
export interface CargoTabProps extends BechaTabProps {
  cargoCode: string;
  qarnCode: string;
}
