import { smsUrl } from '@/common/phone';
import { launchUrl } from './browser';

/** Opens the phone's SMS composer with a prepared body. */
export function composeSms(body: string): Promise<void> {
  return launchUrl(smsUrl(undefined, body));
}
