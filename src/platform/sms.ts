import { launchUrl } from './browser';

/** The address that opens the phone's SMS composer to `number` ("" for none) with `body`. */
export const smsAddress = (number: string, body: string): string => `sms:${number}?body=${encodeURIComponent(body)}`;

/** Opens the phone's SMS composer with a prepared body. */
export function composeSms(body: string): Promise<void> {
  return launchUrl(smsAddress('', body));
}
