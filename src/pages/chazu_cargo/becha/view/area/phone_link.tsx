import { IonIcon } from '@ionic/react';
import { call } from 'ionicons/icons';
import { urlOpener } from '@/platform/url_opener';
import { phoneText, telUrl } from '@/common/phone';

/** Dials the leading number of a stored text without asking; a link the phone cannot open says nothing. */
export function dial(number: unknown): void {
  const url = telUrl(number);
  if (url) urlOpener.open(url).catch((e: unknown) => console.warn('dialler not opened', e));
}

/** A phone number that dials when tapped; a text that holds no number is no link. */
export function PhoneNumber({ number, label }: { number: string | undefined; label?: string }) {
  if (!telUrl(number)) return <span className="bt-tel">{number ?? ''}</span>;
  return (
    <button type="button" className="bt-tel" aria-label={label} onClick={() => dial(number)}>
      {phoneText(number)}
    </button>
  );
}

/** The phone icon beside a number; it is no link itself. */
export function PhoneIcon() {
  return <IonIcon className="bt-tel-icon" icon={call} aria-hidden="true" />;
}

/**
 * The head of a tab: who gave the dispatch as the title, the dispatcher with a call link, and the
 * cargo number. Each tab passes the record it shows them from.
 */
export function TabHead({
  title,
  dispatcher,
  phone,
  cargoNo,
  numberClass,
}: {
  title: string;
  dispatcher: string;
  phone: string;
  cargoNo: string;
  /** the cargo number line's class */
  numberClass: string;
}) {
  return (
    <>
      <h2 className="bt-title">{title}</h2>
      <div className="bt-dispatcher">
        배차담당자: {dispatcher}
        <PhoneIcon />
        <PhoneNumber number={phone} label="배차담당자 전화" />
      </div>
      <div className={numberClass}>화물번호: {cargoNo}</div>
    </>
  );
}
