/*
 * Shows one news item as an article and replaces its short description with the long text once
 * that has been read. The item comes with the route and is drawn at once; a mount effect then
 * calls loadNewsDewtails, and a usable result goes into state. The small helpers newsItemOf,
 * articleBody and articleDateLine settle what to show when the item, the date or the details are
 * absent. No outcome of the read leaves the page without a rendering: it falls back to what the
 * item holds.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BannerAds } from '../../ads/BannerAds';
import { useAppContext } from '../../AppContextView';
import type { FireStoreClient } from '../../firestore/FireStoreClient';
import { Data as NewsData } from '../../mqtt/models/news_data_model';
import { Data as NewsText, NewsDetailsDataModel } from '../../mqtt/models/news_details_data_model';
import { tryRead } from '../../helper/reader';
import { reportError } from '../../platform/crashReporter';
import { appNavigator } from '../../platform/Navigator';
import type { ScreenProps } from '../../platform/NavigatorView';
import { ColorRes } from '../../theme/ColorRes';
import { hu } from '../../utils/SizeUtils';
import { Utils } from '../../utils/Utils';
import { CachedNetworkImage, tintStyle } from '../../widgets/images';
import { MatchCardText } from '../../widgets/MatchCardText';

/** The route's news item; anything else is taken as no item. */
export function newsItemOf(args: unknown): NewsData | undefined {
  // The test is by class, so an object with the same fields but not built as NewsData is refused.
  return args instanceof NewsData ? args : undefined;
}

/** The article's text: the long text once read, else the item's short description. */
export function articleBody(item: NewsData | undefined, details: NewsDetailsDataModel | undefined): string {
  // The fallback applies to null and undefined only: details that were read but lack a long text
  // still lead to the short description.
  return details?.data.newsLongDes ?? item?.newsShortDes ?? '';
}

export function articleDateLine(item: NewsData | undefined): string {
  // Only a date of exactly 0 gives an empty line. A missing item or date passes the first test,
  // since undefined is not 0, and is then formatted as time 0.
  return item?.date === 0 ? '' : Utils.todayMatchTimeForamt(item?.date ?? 0);
}

/**
 * Reads the article's long text. Nothing comes of a read without documents or of a document
 * that cannot be read (reported); a failed read rejects, printed and reported by the client.
 */
export async function loadNewsDewtails(
  client: Pick<FireStoreClient, 'newsDetails'>,
  item: NewsData | undefined,
): Promise<NewsDetailsDataModel | undefined> {
  // The read is made even without an item or id. A rejection is not caught here, so it reaches the
  // caller.
  const snapshot = await client.newsDetails(item?.id ?? '');
  const first = snapshot.docs[0];
  if (first === undefined) return undefined;
  // tryRead hands back a parsing error as a value, so a malformed document, for instance one whose
  // news_long_des is the number 3, ends in undefined and a report instead of a rejection.
  const read = tryRead(() => NewsText.fromJson(first.data));
  if (!read.ok) {
    reportError(read.error, 'news details');
    return undefined;
  }
  return new NewsDetailsDataModel(read.value);
}

/**
 * Two nested circles with a tinted cross. The button is positioned absolutely, so it needs the
 * positioned wrapper around the picture; without that it would be placed against some outer
 * element.
 */
function CloseButton(): ReactNode {
  return (
    <button
      type="button"
      aria-label="Close"
      onClick={() => appNavigator.maybePop()}
      style={{
        position: 'absolute',
        top: 10,
        right: 10,
        width: hu(4.5),
        height: hu(4.5),
        borderRadius: '50%',
        border: 0,
        padding: 0,
        // No colour role matches the ring's own grey; the closest dark role stands in.
        background: ColorRes.scoreBlack,
        boxShadow: `0 0 3px ${ColorRes.grayTextColor}`,
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: hu(4),
          height: hu(4),
          borderRadius: '50%',
          background: ColorRes.brownColor,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <span
          aria-hidden
          style={{
            width: hu(1.6),
            height: hu(1.6),
            ...tintStyle('url("/assets/icons/cross_icon.png")', ColorRes.whiteColor),
          }}
        />
      </span>
    </button>
  );
}

/** The article page: picture, date, title and the article's text. */
export function NewsDetails({ route }: ScreenProps): ReactNode {
  // The item is fixed at the first render, so later changes to the route's arguments do not swap
  // the article, and the effect below sees the same item each time.
  const [item] = useState(() => newsItemOf(route.args));
  const [details, setDetails] = useState<NewsDetailsDataModel | undefined>(undefined);
  const started = useRef(false);
  const { firestore } = useAppContext();

  useEffect(() => {
    // The ref outlives a repeated run of the effect, such as React's strict mode makes in
    // development or a new firestore would cause, and so holds the page to one read per mount. It
    // must be set before the call, not after the answer.
    if (started.current) return;
    started.current = true;
    // An undefined model is skipped and leaves the state as it was. The second handler is needed
    // even though it does nothing: without it a failed read would become an unhandled rejection.
    loadNewsDewtails(firestore, item).then(
      (model) => model && setDetails(model),
      // The short description stays on show.
      () => undefined,
    );
  }, [item, firestore]);

  // The body text uses pre-line so that line breaks in the story survive: "Full story.\n\nMore."
  // shows a blank line between its parts. Only the article element scrolls; the banner keeps its
  // place below it.
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ColorRes.backgroundColor,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <article style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '20px 10px' }}>
        <div style={{ position: 'relative' }}>
          <CachedNetworkImage height={hu(30)} address={item?.image ?? ''} />
          <CloseButton />
        </div>
        <div style={{ paddingTop: 16 }}>
          <MatchCardText text={articleDateLine(item)} color={ColorRes.grayTextColor} />
        </div>
        <h1 style={{ margin: 0, padding: '16px 0' }}>
          <MatchCardText text={`“${item?.newsTitle ?? ''}`} maxLine={4} fontSize={4.45} fontWeight={700} />
        </h1>
        <MatchCardText
          text={articleBody(item, details)}
          color={ColorRes.grayTextColor}
          overflow="visible"
          style={{ whiteSpace: 'pre-line', lineHeight: 1.55 }}
        />
      </article>
      <BannerAds />
    </div>
  );
}
