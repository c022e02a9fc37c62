import type { Row } from '@/module/http/http';
import type { ViewButton } from './view_state';
import type { ViewPageState } from './view_page_state';
import type { WriteRun } from './order_writes';

/** Every control of the view that acts on the order or on the driver. */
export type ViewControl =
  | ViewButton
  /** "배차선택" in the situation card */
  | 'choose_dispatch'
  /** the driver card's 전화, 문자, 위치 */
  | 'dial'
  | 'sms'
  | 'location'
  /** long press on an address line */
  | 'copy_saddr'
  | 'copy_eaddr'
  /** tap on the call-board banner */
  | 'call_banner'
  /** the view is shown: what a write of unknown outcome left is read again */
  | 'shown';

/** What a control's handler may read and change of the open view. */
export interface ViewContext {
  /** the list's own record: handlers change it in place, then `redraw` */
  rec: Row;
  mode: string;
  /** false once the view was left: an answer that comes later shows and navigates nothing */
  alive: () => boolean;
  state: () => ViewPageState;
  update: (change: (s: ViewPageState) => ViewPageState) => void;
  redraw: () => void;
  /** derives the texts again and reloads the extra amounts and receipts */
  setData: () => void;
  /** reads the order's stored stops again */
  reloadStops: () => void;
  /** the view's one way to write (`useWriteAction`) */
  write: WriteRun;
  /** runs a page opening unless another is on its way (`useOneAtATime`) */
  once: (work: () => Promise<unknown>) => Promise<void>;
  /** closes the view with what the list receives */
  close: (result: { msg: string; data: Row | '' }) => void;
}

export type ViewActions = Record<ViewControl, () => void | Promise<void>>;
