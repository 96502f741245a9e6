// The store's in-app review flow: the plugin on the device; in the browser a stand-in whose
// availability a test can set.
import { InAppReview as InAppReviewPlugin } from '@capacitor-community/in-app-review';
import { isNative } from './device';
import { TEST_HOOKS } from './settings';
import { log } from './log';

export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** "false" here makes the browser's review flow unavailable. */
export const REVIEW_AVAILABLE_KEY = 'stumpora.reviewAvailable';

function storedItem(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

const deviceReview = {
  // The plugin has no availability check; the store decides itself whether to show the flow.
  isAvailable: () => Promise.resolve(true),
  requestReview: () => InAppReviewPlugin.requestReview(),
} satisfies InAppReview;

export class StandInReview implements InAppReview {
  requests = 0;
  available: boolean | undefined;

  isAvailable(): Promise<boolean> {
    if (this.available !== undefined) return Promise.resolve(this.available);
    return Promise.resolve(storedItem(REVIEW_AVAILABLE_KEY) !== 'false');
  }

  requestReview(): Promise<void> {
    this.requests++;
    log.info('In-app review requested');
    return Promise.resolve();
  }
}

declare global {
  interface Window {
    __stumporaReview?: StandInReview;
  }
}

let instance: InAppReview | undefined;

/** The platform's review handle, one per run. */
export function inAppReview(): InAppReview {
  if (!instance) {
    if (isNative()) instance = deviceReview;
    else {
      const standIn = new StandInReview();
      if (TEST_HOOKS && typeof window !== 'undefined') window.__stumporaReview = standIn;
      instance = standIn;
    }
  }
  return instance;
}

/** Tests put their own handle in. */
export function setInAppReview(replacement: InAppReview | undefined): void {
  instance = replacement;
}
