// Addresses from documents are opened outside the app: the system browser on the device, a new
// tab without a handle back to us in the browser. Only absolute web addresses qualify.
import { Browser } from '@capacitor/browser';
import { isNative } from './device';
import { log } from './log';

/** The link as an absolute http or https address, or undefined when it is anything else. */
export function webAddress(link: string | undefined): string | undefined {
  if (link === undefined) return undefined;
  const text = link.trim();
  if (!/^https?:\/\//i.test(text)) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Opens a web address outside the app; returns false (and opens nothing) for any other link. */
export function openExternalLink(link: string | undefined): boolean {
  const address = webAddress(link);
  if (address === undefined) return false;
  if (isNative()) {
    Browser.open({ url: address }).catch((error: unknown) =>
      log.info('Could not open the link: ' + String(error)),
    );
  } else {
    window.open(address, '_blank', 'noopener,noreferrer');
  }
  return true;
}
