/** The sheets and lookups that the form opens, gathered in one place the page calls. */
import { addrSheet } from '@/common/addr';
import { getRoadXY } from '@/pages/shared/get/get_road_xy';
import { accountBottomSheet } from '../account_sheet';
import { waypointBottomSheet } from '../waypoint_sheet';
import type { Row } from '@/module/http/http';
import type { PickerIdentity } from '@/pages/shared/get/picker_identity';
import type { WriteState } from '@/pages/comp_cargo/cargo_write/setup';

export interface OutsideServices {
  addrSheet: (mode: string) => Promise<Row | null | undefined>;
  getRoadXY: (address: Row) => Promise<{ data?: { info_arr?: Row[] } }>;
  accountBottomSheet: (mode: string, identity?: PickerIdentity | null) => Promise<Row | null | undefined>;
  waypointBottomSheet: (state: WriteState, update: (next: (s: WriteState) => WriteState) => void) => Promise<void>;
}

export const outside: OutsideServices = {
  addrSheet: (mode) => addrSheet(mode) as Promise<Row | null>,
  getRoadXY: (address) => getRoadXY(address),
  accountBottomSheet,
  waypointBottomSheet: (state, update) => waypointBottomSheet<WriteState>(state, update),
};
