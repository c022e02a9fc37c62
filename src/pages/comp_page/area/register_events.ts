import type { Row } from '@/module/http/http';
import { eventChannel } from '@/common/events';

/** A register's row stored by its form, heard by its list and detail page also after the form was left. */
export interface RegisterSaved {
  register: 'chazu' | 'sawon';
  row: Row;
  /** a new entry (the list loads page 1 again) rather than an edit of a shown one */
  added: boolean;
  /** the employee's login account as stored with him */
  account?: Row;
}

export const registerEvents = eventChannel<RegisterSaved>();

/** A register write whose outcome is unknown: its pages read the register again when shown. */
export interface RegisterUnsettled {
  register: RegisterSaved['register'];
  key: string;
  /** the code of the row it edits, "" for a new one */
  code: string;
}

export const registerUnsettled = eventChannel<RegisterUnsettled>();
