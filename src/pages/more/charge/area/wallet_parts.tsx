import { useState, type ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { wonText, type AmountRule } from '@/common/amount';
import { AmountField } from '@/common/amount_field';
import { TitledPage } from '@/common/titled_page';
import '../wallet.css';

/** The frame of the wallet pages: day palette, title bar, and the body. */
export function WalletPage({
  title,
  backDisabled,
  children,
}: {
  title: string;
  backDisabled?: boolean;
  children: ReactNode;
}) {
  return (
    <TitledPage
      title={title}
      mode="day"
      className="wallet-page"
      contentClassName="wallet-page"
      backDisabled={backDisabled}
    >
      {children}
    </TitledPage>
  );
}

/** A wallet body before its first read has answered: the spinner, or the retry of a failed read. */
export function WalletWait({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return failed ? (
    <div className="wallet-center">
      <button type="button" className="wallet-button" onClick={onRetry}>
        다시 시도
      </button>
    </div>
  ) : (
    <div className="wallet-center" role="status" aria-label="불러오는 중">
      <IonSpinner name="circular" />
    </div>
  );
}

/**
 * The amount chosen on a wallet form: a preset, or "0" for the direct entry, whose field keeps
 * its text when another choice is made afterwards.
 */
export function useAmountChoice() {
  const [choice, choose] = useState('30000');
  const [typed, setTyped] = useState('0');
  const [field, setField] = useState('');
  const type = (shown: string, digits: string) => {
    setField(shown);
    choose('0');
    setTyped(digits);
  };
  return { choice, typed, field, choose, type };
}
export type AmountChoiceState = ReturnType<typeof useAmountChoice>;

/**
 * The amount card: a radio per preset, then the direct entry ("0") with its field; `children`
 * adds the page's own choices after it.
 */
export function AmountChoice(props: {
  label: string;
  presets: readonly string[];
  amount: AmountChoiceState;
  rule: AmountRule;
  grouping?: boolean;
  children?: ReactNode;
}) {
  const { choice, choose } = props.amount;
  return (
    <div className="wallet-card wallet-radios" role="radiogroup" aria-label={props.label}>
      {props.presets.map((v) => (
        <label className="wallet-radio" key={v}>
          <input type="radio" name="amount" checked={choice === v} onChange={() => choose(v)} />
          {wonText(v)}
        </label>
      ))}
      <label className="wallet-radio">
        <input
          type="radio"
          name="amount"
          aria-label="직접입력 선택"
          checked={choice === '0'}
          onChange={() => choose('0')}
        />
        <AmountField
          rule={props.rule}
          grouping={props.grouping}
          label="직접입력"
          placeholder="직접입력"
          value={props.amount.field}
          onAmount={props.amount.type}
        />
        원
      </label>
      {props.children}
    </div>
  );
}

/**
 * The notice of an open account or a pending request: the band with the amount, the panel of
 * labelled lines, its hints and its buttons.
 */
export function WalletNotice(props: {
  testId: string;
  title: string;
  amount: string;
  /** under the amount in the band */
  sub?: string;
  heading: string;
  lines: [string, ReactNode][];
  hints: string[];
  children: ReactNode;
}) {
  return (
    <div className="wallet-notice" data-testid={props.testId}>
      <div className="wallet-band">
        <div className="wallet-band-title">{props.title}</div>
        <div className="wallet-band-row">
          <span className="wallet-badge">￦</span>
          <span className="wallet-band-amount">
            <b>{props.amount}원</b>
            {props.sub !== undefined && <small>{props.sub}</small>}
          </span>
        </div>
      </div>
      <div className="wallet-panel">
        <h3>{props.heading}</h3>
        {props.lines.map(([label, value]) => (
          <div className="wallet-line" key={label}>
            <span>{label}</span>
            <span>{value}</span>
          </div>
        ))}
        {props.hints.map((h) => (
          <p className="wallet-hint" key={h}>
            {h}
          </p>
        ))}
        {props.children}
      </div>
    </div>
  );
}
