/**
 * The deposit books: each wallet's balance in `charge_total` and its movements in `acharge`.
 * Every change of a balance goes through `moveDeposit`, which writes the history row with it, so a
 * balance always equals what its history adds up to.
 */
import type { Db } from './db';
import { resolveDays, seoulParts } from './clock';

type Row = Record<string, string>;

export const BALANCE_TABLE = 'charge_total';
export const HISTORY_TABLE = 'acharge';
const RESOLVED = '__acharge_resolved';

/** A wallet: a driver's (`qarn_code` "zchazu", his code) or a company's (its site code, no link). */
export interface WalletOwner {
  qarn_code: string;
  link_code: string;
}

/** The wallet's movements, their days laid on the clock once per run (and after a reset). */
export function movements(db: Db): Row[] {
  if (db.get<unknown>(RESOLVED) !== true) {
    const rows = db
      .table(HISTORY_TABLE)
      .map((r) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, resolveDays(v)])));
    db.set(HISTORY_TABLE, rows);
    db.set(RESOLVED, true);
  }
  return db.table(HISTORY_TABLE);
}

/** The balance row of a wallet, if it has one. */
export function walletOf(db: Db, owner: WalletOwner): Row | undefined {
  return db.table(BALANCE_TABLE).find((r) => r.qarn_code === owner.qarn_code && r.link_code === owner.link_code);
}

/** Whole won of a balance. */
export const balanceOf = (db: Db, owner: WalletOwner): number => Number(walletOf(db, owner)?.chargetot_money ?? 0);

/**
 * Moves `money` won into ("in") or out of ("out") a wallet and writes its history row. Answers
 * the new balance; a movement that would leave the balance below zero is not made (null).
 */
export function moveDeposit(
  db: Db,
  owner: WalletOwner,
  move: { dealtype: 'in' | 'out'; money: number; content: string },
): number | null {
  if (!Number.isSafeInteger(move.money) || move.money < 0) return null;
  const balance = balanceOf(db, owner);
  const after = move.dealtype === 'in' ? balance + move.money : balance - move.money;
  if (after < 0) return null;
  if (move.money === 0) return balance;
  let wallet = walletOf(db, owner);
  if (!wallet) {
    wallet = { ...owner, chargetot_money: '0', chargetot_point: '0' };
    db.table(BALANCE_TABLE).push(wallet);
  }
  wallet.chargetot_money = String(after);
  const at = seoulParts();
  movements(db).push({
    charge_code: `CH${db.next('charge_code', 9000)}`,
    ...owner,
    charge_dealdate: at.date,
    charge_createdate: `${at.date} ${at.time}`,
    charge_dealtype: move.dealtype,
    charge_money: String(move.money),
    charge_moneytype: 'money',
    charge_content: move.content,
  });
  return after;
}

/** What a wallet's history adds up to. */
export function historySum(db: Db, owner: WalletOwner): number {
  return movements(db)
    .filter((r) => r.qarn_code === owner.qarn_code && r.link_code === owner.link_code)
    .reduce((sum, r) => sum + (r.charge_dealtype === 'in' ? 1 : -1) * Number(r.charge_money), 0);
}
