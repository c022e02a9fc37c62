import { Browser } from '@capacitor/browser';
import { AppLauncher } from '@capacitor/app-launcher';

/** Opens a web page in the browser (an in-app browser tab on phones, a new tab on the web). */
export async function openInBrowser(url: string): Promise<void> {
  await Browser.open({ url });
}

/** Hands an address ("sms:", an app link, a web page) to the app that handles it. */
export async function launchUrl(url: string): Promise<void> {
  await AppLauncher.openUrl({ url });
}
