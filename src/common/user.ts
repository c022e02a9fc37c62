import { Session } from '../constant/session';

export type AuthRight = 'auth_create' | 'auth_read' | 'auth_update' | 'auth_delete';

export class User {
  /**
   * The staff right of an area from the stored permission rows: the last matching row's value,
   * "A" (allowed) when no row matches or no rows are stored. Fails when the rows were never written
   * or a matching row lacks the right.
   */
  static async CompUserAuth(area: string, right: AuthRight | string): Promise<string> {
    const rows = await Session.get('user_auth');
    if (rows === null || rows === undefined) throw new Error('user_auth was never stored');
    if (rows === '') return 'A';
    if (!Array.isArray(rows)) throw new Error('user_auth is not a list of rows');
    let answer = 'A';
    for (const row of rows as Record<string, unknown>[]) {
      if (row?.auth_id !== area) continue;
      const v = row[right];
      if (v === undefined || v === null) throw new Error(`permission row ${area} has no ${right}`);
      answer = String(v);
    }
    return answer;
  }
}
