import { launchUrl } from './browser';

/** The composer address for a message body; the body is encoded so that "&", "#" or "?" stay text. */
export function smsUrl(body: string): string {
  return 'sms:?body=' + encodeURIComponent(body);
}

/** Opens the phone's SMS composer with a prepared body. */
export function composeSms(body: string): Promise<void> {
  return launchUrl(smsUrl(body));
}
