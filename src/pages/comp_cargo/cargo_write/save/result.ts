import type { Row } from '@/module/http/http';

/** What one cargo save ends with. */
export interface SaveResult {
  /** "true" when stored; a check's message; "취소" when declined; "" when the server refused or could not be reached. */
  msg: string;
  /** The first stored cargo row ("" unless stored). */
  data_arr: Row | '';
  /** The data of the last waypoint write that was stored ("" when none). */
  way_point_data_arr: unknown;
  /** Why the server refused the cargo write (its own `msg`), or why it could not be reached. */
  server_msg: string;
  /** Set when the order was stored but its waypoints were not: the text to show. */
  waypoint_error: string;
  /** No answer came and no read found the order: it may still be stored (`server_msg` says so). */
  unknown?: boolean;
  /** An edit not written because another phone changed the order: the order as the server holds it now. */
  changed?: Row;
  /** The form's stops when they were not all stored (with `waypoint_error`): what a retry writes. */
  stops_owed?: Row[];
}

/** Shown when the server refused the order without saying why. */
export const NOT_STORED_MSG = '저장되지 않았습니다. 잠시 후 다시 시도해주세요.';

export function emptySaveResult(): SaveResult {
  return { msg: '', data_arr: '', way_point_data_arr: '', server_msg: '', waypoint_error: '' };
}

/** What an edited form hands back to its opener after a save. */
export function editedResult(result: SaveResult): { msg: '수정'; data_arr: Row | ''; way_point_data_arr: unknown } {
  const stops = result.stops_owed ?? result.way_point_data_arr;
  return { msg: '수정', data_arr: result.data_arr, way_point_data_arr: stops };
}
