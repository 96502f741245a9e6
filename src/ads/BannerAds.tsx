import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { adNetwork, describeAdError, type BannerAd } from '../platform/admob';
import { openExternalLink } from '../platform/externalLink';
import { settings } from '../platform/settings';
import { FireBaseCrashlyticsUtils } from '../helper/FireBaseCrashlyticsUtils';
import { useAppContext } from '../AppContextView';
import type { BannerAdsDataModel } from '../mqtt/models/banner_ads_data_model';
import { safeImageUrl } from '../widgets/images';
import { ColorRes } from '../theme/ColorRes';
import { wu } from '../utils/SizeUtils';
import { StandInBanner } from './StandInAds';
import { log } from '../platform/log';
import { afterPaint } from '../platform/afterPaint';

export const BANNER_SIZE = { width: 468, height: 60 };

/**
 * An own banner's link opens only when it is an absolute web address, outside the app; anything
 * else is reported as the failure "Could not launch ".
 */
export function openBannerLink(link: string | undefined): void {
  if (openExternalLink(link)) return;
  FireBaseCrashlyticsUtils.recordZoneError(new Error(`Could not launch ${link ?? 'null'}`));
}

function OwnBanner({ ad }: { ad: BannerAdsDataModel }): ReactNode {
  const src = safeImageUrl(ad.data.adBannerimg ?? '');
  const [broken, setBroken] = useState(false);
  return (
    <button
      type="button"
      aria-label={ad.data.adTitle ? `Ad: ${ad.data.adTitle}` : 'Ad'}
      onClick={() => openBannerLink(ad.data.adRedirectlink)}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        aspectRatio: '6 / 1',
        padding: 0,
        border: 0,
        overflow: 'hidden',
        background: ColorRes.brownColor,
        cursor: 'pointer',
      }}
    >
      {src && !broken ? (
        <img
          src={src}
          alt=""
          onError={() => setBroken(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : null}
      <span
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          padding: `0 ${wu(1.2)}`,
          background: ColorRes.yellowColor,
          color: ColorRes.whiteTextColor,
          fontSize: wu(3),
          fontWeight: 600,
          lineHeight: 1.4,
        }}
      >
        Ad
      </span>
    </button>
  );
}

/** The banner slot: the app's own banner when one is active, else this slot's network banner. */
export const BannerAds = observer(function BannerAds(): ReactNode {
  const stream = useAppContext().bannerAds;
  const [banner, setBanner] = useState<BannerAd | undefined>(undefined);
  const [ownLoaded, setOwnLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let live = true;
    let ad: BannerAd | undefined;
    // After the slot's first frame, which shows the banner chosen last meanwhile: the screen is
    // painted without waiting for the ad network or the reopened banner watch.
    const cancel = afterPaint(() => {
      const unitId = settings.bannerAdUnitId;
      log.info(`Banner ad unit ${unitId}`);
      const made = adNetwork().createBanner(unitId, BANNER_SIZE, {
        onAdLoaded: () => {
          stream.networkBannerLoaded = true;
          if (live) setOwnLoaded(true);
        },
        onAdFailedToLoad: (error) => {
          log.info(`${String(made)} failedToLoad: ${describeAdError(error)}`);
          made.dispose();
          if (live) setFailed(true);
        },
        onAdOpened: () => log.info(`${String(made)} onAdOpened.`),
        onAdClosed: () => log.info(`${String(made)} onAdClosed.`),
      });
      ad = made;
      setBanner(made);
      made.attach(box.current);
      made.load();
      stream.loadBannerAds();
    });
    return () => {
      live = false;
      cancel();
      ad?.dispose();
    };
  }, [stream]);

  // The device lays its native banner over whichever box is on screen now.
  useLayoutEffect(() => banner?.attach(box.current));

  const own = stream.current;
  // Once any slot has loaded a network banner, a new slot keeps the box from its first frame.
  const showNetwork = !own && stream.networkBannerLoaded && !failed;
  return (
    <div data-testid="banner-slot" style={{ flex: 'none' }}>
      {own ? (
        <OwnBanner key={own.data.id ?? ''} ad={own} />
      ) : showNetwork ? (
        <div
          ref={box}
          style={{
            width: `min(${BANNER_SIZE.width}px, 100%)`,
            height: BANNER_SIZE.height,
            margin: '0 auto',
            overflow: 'hidden',
          }}
        >
          {banner?.standIn && ownLoaded ? <StandInBanner /> : null}
        </div>
      ) : (
        <div ref={box} />
      )}
    </div>
  );
});
