import { extractLinks, stripLinks } from '@/module/dialog/notice_dialog';
import { openInBrowser } from '@/platform/browser';

/** A notice body split into its text without web addresses and the addresses, in order, duplicates kept. */
export function setUrl(body: string | undefined): { text: string; links: string[] } {
  const links = extractLinks(body ?? '');
  return { text: stripLinks(body ?? '', links), links };
}

/** What the browser is handed: an address found without a scheme gets "https://", for the launch only. */
export function launchAddress(link: string): string {
  return /^https?:/.test(link) ? link : `https://${link}`;
}

/** Opens a notice's address in the browser; a link the platform cannot open changes nothing. */
export function openNoticeLink(link: string): void {
  openInBrowser(launchAddress(link)).catch((e: unknown) => console.warn('notice link', e));
}
