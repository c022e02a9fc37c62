import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { alertDialog } from '@/module/dialog/dialog';
import { useGlobal, type Balance, type GlobalState } from './global';
import './balance_shown.css';

export const BALANCE_READING_TEXT = '확인 중';
export const BALANCE_UNKNOWN_TEXT = '확인 불가';
export const BALANCE_UNREAD_MSG = '예치금 잔액을 불러오지 못했습니다. 잠시 후 다시 시도해 주세요.';

/**
 * What stands for a balance that has not been read: "확인 중" until a read has failed (also
 * before the first read is asked), then "확인 불가" with a retry.
 */
export function BalanceUnknown() {
  const global = useGlobal();
  const b = global.balance;
  if (b.reading || !b.failed) return <span className="balance-unknown">{BALANCE_READING_TEXT}</span>;
  return (
    <span className="balance-unknown">
      {BALANCE_UNKNOWN_TEXT}
      <button
        type="button"
        className="balance-retry"
        aria-label="예치금 다시 불러오기"
        onClick={(e) => {
          e.stopPropagation();
          global.getCharge().catch((err: unknown) => console.warn('balance', err));
        }}
      >
        <IonIcon icon={refresh} />
      </button>
    </span>
  );
}

/** The balance in the caller's words once it is known, else `BalanceUnknown`. */
export function BalanceShown({ known }: { known: (b: Readonly<Balance>) => ReactNode }) {
  const b = useGlobal().balance;
  return b.known ? <>{known(b)}</> : <BalanceUnknown />;
}

/**
 * The balance an action is checked against, read first when it has not been read; null (after
 * saying so) when it cannot be read, so nothing is refused on a balance nobody knows.
 */
export async function balanceFirst(global: GlobalState, mode: string): Promise<Readonly<Balance> | null> {
  try {
    return await global.ensureCharge();
  } catch (e) {
    console.warn('balance', e);
    await alertDialog(BALANCE_UNREAD_MSG, mode);
    return null;
  }
}
