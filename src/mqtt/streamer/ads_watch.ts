// Shared by the banner and native ad streams: which ad documents are this app's, and which one
// is on show after a snapshot.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Subject, type Observable, type Subscription } from 'rxjs';
import { tryRead } from '../../helper/reader.ts';
import { ReportOnce } from '../../helper/reportOnce.ts';
import { settings } from '../../platform/settings.ts';
import type { FsDataSnapshot } from '../../firestore/FireStoreClient.ts';
import { log } from '../../platform/log';

export const AD_APPLICATION = 'ovalwatch arcadia live line';

/** The platform tag an ad's "ad_os" must carry (any letter case) to be shown here. */
export function adPlatformTag(): string {
  return settings.adsPlatform.toLowerCase();
}

export interface AdsSource {
  loadAds(adType: 'Banner' | 'Native'): Observable<FsDataSnapshot>;
}

export interface AdsStreamDeps {
  client: AdsSource;
  report: (error: unknown, reason?: string) => void;
  platformTag: string;
}

export interface AdFields {
  application?: string;
  status?: string;
  adOs?: string;
}

export interface AdWatch<D extends AdFields> {
  read: (json: unknown) => D;
  /** Called with the chosen ad, or none when this app's ad is not active. */
  choose: (ad: D | undefined) => void;
  report: (error: unknown, reason?: string) => void;
  /** Malformed documents come again with every snapshot and every new watch: each is reported once. */
  malformed: ReportOnce;
  platformTag: string;
  what: string;
}

/** Handles one snapshot of "ads"; a document that fails to read is skipped, and reported once. */
export function handleAdsSnapshot<D extends AdFields>(snapshot: FsDataSnapshot, watch: AdWatch<D>): void {
  for (const doc of snapshot.docs) {
    const read = tryRead(() => watch.read(doc.data));
    if (!read.ok) {
      const error = read.error;
      watch.malformed.once(
        `${doc.id}\u0000${String(error)}`,
        () => error,
        `Malformed ${watch.what} ad document ${doc.id}`,
      );
      continue;
    }
    const ad = read.value;
    if (ad.application?.toLowerCase() !== AD_APPLICATION) continue;
    if (ad.status === '1' && ad.adOs?.toLowerCase() === watch.platformTag) watch.choose(ad);
    else watch.choose(undefined);
  }
}

/** Opens the watch of one ad type, closing `previous` first; query failures are reported. */
export function watchAds<D extends AdFields>(
  source: AdsSource,
  adType: 'Banner' | 'Native',
  previous: Subscription | undefined,
  watch: AdWatch<D>,
): Subscription {
  const ads = source.loadAds(adType);
  previous?.unsubscribe();
  return ads.subscribe({
    next: (snapshot) => handleAdsSnapshot(snapshot, watch),
    error: (error: unknown) => watch.report(error, `${watch.what} ads query failed`),
  });
}

interface AdKind<D extends AdFields, M> {
  adType: 'Banner' | 'Native';
  read: (json: unknown) => D;
  model: (data: D) => M;
  /** The log lines of a choice: an ad on show, none. */
  enabled: string;
  disabled: string;
}

/** The watch of one ad type and the ad on show; a slot built later shows `current` at once. */
export class AdsStream<D extends AdFields, M> {
  /** The ad chosen last, or none; slots redraw from it. */
  current: M | undefined = undefined;
  private readonly subject = new Subject<M | undefined>();
  private subscription: Subscription | undefined;
  // The same bad document comes again with every snapshot: it is reported once.
  private readonly malformed: ReportOnce;

  constructor(
    private readonly deps: AdsStreamDeps,
    private readonly kind: AdKind<D, M>,
  ) {
    this.malformed = new ReportOnce((error, reason) => this.deps.report(error, reason));
    makeObservable(this, { current: observableRef });
  }

  /** Each event announces a decision; `current` already holds it. */
  get choices(): Observable<M | undefined> {
    return this.subject.asObservable();
  }

  load(): void {
    const { kind } = this;
    this.subscription = watchAds(this.deps.client, kind.adType, this.subscription, {
      read: kind.read,
      what: kind.adType,
      report: this.deps.report,
      malformed: this.malformed,
      platformTag: this.deps.platformTag,
      choose: (data) => {
        runInAction(() => (this.current = data === undefined ? undefined : kind.model(data)));
        this.subject.next(this.current);
        log.info(data === undefined ? kind.disabled : kind.enabled);
      },
    });
  }

  close(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
