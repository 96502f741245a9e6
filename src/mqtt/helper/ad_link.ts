// Ad links come from documents: only absolute web addresses are opened, never inside the app.
import { openExternalLink } from '../../platform/externalLink';
import { log } from '../../platform/log';

/** Opens an ad's "ad_redirectlink" in the system browser; other links open nothing. */
export function openAdLink(link: string | undefined): void {
  if (!openExternalLink(link) && link !== undefined && link !== '') log.info(`Ad link not opened: ${link}`);
}
