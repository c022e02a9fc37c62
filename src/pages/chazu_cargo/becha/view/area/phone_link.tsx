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
