// Links that leave the app: the system browser on the device, a new tab in the browser.
import { Browser } from '@capacitor/browser';
import { isNative } from './device';

/** Only absolute http and https addresses are opened. */
export function isWebAddress(link: string | null | undefined): link is string {
  if (!link) return false;
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a web address outside the app's own view; anything else is refused. */
export async function openExternalLink(link: string): Promise<void> {
  if (!isWebAddress(link)) throw new Error(`Not a web address: ${link}`);
  if (isNative()) {
    await Browser.open({ url: link });
    return;
  }
  window.open(link, '_blank', 'noopener,noreferrer');
}
