// The app's own native ad on the Live tab: a message strip and an ad card.
import type { ReactNode } from 'react';
import { ColorRes } from '../../theme/ColorRes';
import { wu } from '../../utils/SizeUtils';
import { CachedNetworkImage } from '../../widgets/images';
import { MatchCardText } from '../../widgets/MatchCardText';
import { FirebaseAnalyticsUtils } from '../../helper/FirebaseAnalyticsUtils';
import { observer } from 'mobx-react-lite';
import { useAppContext } from '../../AppContextView';
import type { NativeAdDataModel } from '../streamer/native_ad_stream';
import { openAdLink } from '../helper/ad_link';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { log } from '../../platform/log';
import './nativeAd.css';

/** A tap on the card or its button: the analytics event first, then the link. */
export function nativeAdClicked(ad: NativeAdDataModel): void {
  FirebaseAnalyticsUtils.logEvent('native_ad_clicked', { ad_id: ad.data.id ?? '' }).catch((error: unknown) =>
    log.info('Analytics failed: ' + String(error)),
  );
  openAdLink(ad.data.adRedirectlink);
}

/** The message strip; it shows the ad chosen when the page was last drawn. */
// Drawn with the Live page, not on its own when the ad changes.
export function NativeAdMessage(): ReactNode {
  const ad = useAppContext().nativeAds.current;
  if (ad === undefined) return null;
  return (
    <button
      type="button"
      data-testid="native-ad-message"
      onClick={() => openAdLink(ad.data.adRedirectlink)}
      className="native-ad-message"
    >
      <MatchCardText
        text={ad.data.adsMessage ?? ''}
        color={ColorRes.orangeColor}
        fontWeight={500}
        maxLine={3}
        textAlign="center"
      />
    </button>
  );
}

/** The ad card; it follows every decision of the native ad stream. */
export const NativeAdCard = observer(function NativeAdCard(): ReactNode {
  const ad = useAppContext().nativeAds.current;
  if (ad === undefined) return null;
  const d = ad.data;
  return (
    <div
      role="link"
      tabIndex={0}
      aria-label={d.adTitle ?? 'Advertisement'}
      data-testid="native-ad-card"
      onClick={() => nativeAdClicked(ad)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') nativeAdClicked(ad);
      }}
      className="native-ad-card"
    >
      <div className="native-ad-picture">
        <CachedNetworkImage height={wu(45)} address={d.adBannerimg} alt={d.adTitle ?? ''} />
        <span className="native-ad-mark">AD</span>
      </div>
      <div className="native-ad-texts">
        <MatchCardText text={d.adTitle ?? ''} fontWeight={700} maxLine={2} />
        <MatchCardText
          text={d.adDescription ?? ''}
          fontSize={3.36}
          color={ColorRes.grayTextColor}
          maxLine={3}
        />
        <PrimaryButton
          onClick={(e) => {
            e.stopPropagation();
            nativeAdClicked(ad);
          }}
          style={{
            marginTop: wu(1.5),
            height: 'auto',
            width: '100%',
            padding: `${wu(2.4)} 0`,
            fontSize: wu(3.9),
            fontWeight: 600,
          }}
        >
          {d.buttonText ?? ''}
        </PrimaryButton>
      </div>
    </div>
  );
});
