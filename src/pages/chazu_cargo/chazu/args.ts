import type { Row } from '@/module/http/http';

/** Arguments of the own-cargo frame: the entry to edit or copy, the update flag and the title. */
export interface ChazuCargoMainArgs {
  cargo?: Row;
  is_update?: string;
  title: string;
}
