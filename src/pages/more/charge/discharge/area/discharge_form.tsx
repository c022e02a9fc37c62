import { BalanceShown } from '@/common/balance_shown';
import { AmountChoice, type AmountChoiceState } from '../../area/wallet_parts';
import { PRESETS, WITHDRAWAL_RULE } from '../discharge_logic';

export type Account = { bank: string; number: string; holder: string };

/** The payout account's read-only rows: shown label, field name, hint, value. */
const ACCOUNT_ROWS: [string, string, string, keyof Account][] = [
  ['  은행명', '은행명', '은행명은 정확히 입력해 주세요.', 'bank'],
  ['  계좌번호', '계좌번호', "' - ' 제외하고 입력", 'number'],
  ['  예금주', '예금주', '예금주명 입력', 'holder'],
];

type Props = {
  charge: string;
  account: Account;
  amount: AmountChoiceState;
};

/** The balance, the stored account and the amount to pay out. */
export function DisChargeForm({ charge, account, amount }: Props) {
  return (
    <>
      {/* Both rows show the same balance. */}
      {['현재 예치금', '출금가능 예치금'].map((label) => (
        <div className="wallet-row" key={label}>
          <span>{label}</span>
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
      ))}
      {ACCOUNT_ROWS.map(([text, label, hint, key]) => (
        <label className="wallet-row" key={key}>
          <span className="wallet-label">{text}</span>
          <input readOnly aria-label={label} placeholder={hint} value={account[key]} />
        </label>
      ))}
      <AmountChoice label="출금금액" presets={PRESETS} amount={amount} rule={WITHDRAWAL_RULE}>
        <label className="wallet-radio">
          <input
            type="radio"
            name="amount"
            aria-label="전액출금 선택"
            checked={amount.choice === 'all'}
            onChange={() => amount.choose('all')}
          />
          <input readOnly aria-label="전액출금" placeholder="전액출금" value={amount.choice === 'all' ? charge : ''} />
          원
        </label>
      </AmountChoice>
      <p className="wallet-note">※ 출금요청 후 계좌입금까지 평균5분정도 소요됩니다.</p>
      <p className="wallet-note">※ 신청일기준 평일 오전9시 ~ 오후6시 사이에 출금 됩니다.</p>
      <p className="wallet-note">※ 출금 후 계좌에 입금이 안됐을 경우 고객센터로 문의 바랍니다.</p>
    </>
  );
}
