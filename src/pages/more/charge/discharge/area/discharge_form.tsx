import { BalanceShown } from '@/common/balance_shown';
import { wonText } from '@/common/amount';
import { AmountField } from '@/common/amount_field';
import { PRESETS, WITHDRAWAL_RULE } from '../discharge_logic';

export type Account = { bank: string; number: string; holder: string };

type Props = {
  charge: string;
  account: Account;
  choice: string;
  field: string;
  onChoice: (choice: string) => void;
  onType: (shown: string, digits: string) => void;
};

/** The balance, the stored account and the amount to pay out. */
export function DisChargeForm({ charge, account, choice, field, onChoice, onType }: Props) {
  return (
    <>
      <div className="wallet-row">
        <span>현재 예치금</span>
        <span>
          <BalanceShown
            known={(b) => (
              <>
                <b>{b.charge}</b>원
              </>
            )}
          />
        </span>
      </div>
      <div className="wallet-row">
        <span>출금가능 예치금</span>
        <span>
          <BalanceShown
            known={(b) => (
              <>
                <b>{b.charge}</b>원
              </>
            )}
          />
        </span>
      </div>
      <label className="wallet-row">
        <span className="wallet-label">{'  은행명'}</span>
        <input readOnly aria-label="은행명" placeholder="은행명은 정확히 입력해 주세요." value={account.bank} />
      </label>
      <label className="wallet-row">
        <span className="wallet-label">{'  계좌번호'}</span>
        <input readOnly aria-label="계좌번호" placeholder="' - ' 제외하고 입력" value={account.number} />
      </label>
      <label className="wallet-row">
        <span className="wallet-label">{'  예금주'}</span>
        <input readOnly aria-label="예금주" placeholder="예금주명 입력" value={account.holder} />
      </label>
      <div className="wallet-card wallet-radios" role="radiogroup" aria-label="출금금액">
        {PRESETS.map((v) => (
          <label className="wallet-radio" key={v}>
            <input type="radio" name="amount" checked={choice === v} onChange={() => onChoice(v)} />
            {wonText(v)}
          </label>
        ))}
        <label className="wallet-radio">
          <input
            type="radio"
            name="amount"
            aria-label="직접입력 선택"
            checked={choice === '0'}
            onChange={() => onChoice('0')}
          />
          <AmountField rule={WITHDRAWAL_RULE} label="직접입력" placeholder="직접입력" value={field} onAmount={onType} />
          원
        </label>
        <label className="wallet-radio">
          <input
            type="radio"
            name="amount"
            aria-label="전액출금 선택"
            checked={choice === 'all'}
            onChange={() => onChoice('all')}
          />
          <input readOnly aria-label="전액출금" placeholder="전액출금" value={choice === 'all' ? charge : ''} />원
        </label>
      </div>
      <p className="wallet-note">※ 출금요청 후 계좌입금까지 평균5분정도 소요됩니다.</p>
      <p className="wallet-note">※ 신청일기준 평일 오전9시 ~ 오후6시 사이에 출금 됩니다.</p>
      <p className="wallet-note">※ 출금 후 계좌에 입금이 안됐을 경우 고객센터로 문의 바랍니다.</p>
    </>
  );
}
