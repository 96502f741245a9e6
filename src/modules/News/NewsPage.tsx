/*
 * Shows the news feed and asks for more as the reader scrolls. A NewsPaging object, created once
 * per mount, holds the loaded items and the busy flag. React does not watch that object, so the
 * page gives it a callback that raises a counter and thereby causes a new render. Mounting asks
 * for the first page, reaching the end of the list asks for the next, and tapping an item pushes
 * the article route.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import type { Interstitials } from '../../ads/AdsUtils';
import { useAppContext } from '../../AppContextView';
import type { Data as NewsData } from '../../mqtt/models/news_data_model';
import { appNavigator } from '../../platform/Navigator';
import { ColorRes } from '../../theme/ColorRes';
import { hu } from '../../utils/SizeUtils';
import { Utils } from '../../utils/Utils';
import { CachedNetworkImage } from '../../widgets/images';
import { MatchCardText } from '../../widgets/MatchCardText';
import { linePrefix } from '../../widgets/fitFontSize';
import { Spinner } from '../../widgets/Spinner';
import { NewsPaging } from './newsPaging';

const itemButton = {
  display: 'block',
  width: '100%',
  border: 0,
  background: 'none',
  textAlign: 'start',
  cursor: 'pointer',
  color: 'inherit',
} as const;

/**
 * The NewsData instance itself travels as the route argument. The article page accepts nothing
 * else, so passing a plain copy or just the id would open an article without content.
 */
function openArticle(item: NewsData): void {
  void appNavigator.pushNamed('/NewsDetails', item);
}

/** The first item, drawn large; it opens its article without an interstitial. */
export function largeNewView(item: NewsData): ReactNode {
  // A missing date is shown as time 0, and so is a date of 0, which the article page leaves blank.
  return (
    <button type="button" onClick={() => openArticle(item)} style={{ ...itemButton, padding: '0 16px' }}>
      <div style={{ paddingTop: 16 }}>
        <CachedNetworkImage height={hu(30)} address={item.image ?? ''} />
      </div>
      <div style={{ padding: '19px 0 10px' }}>
        <MatchCardText
          text={`“${item.newsTitle ?? ''}`}
          maxLine={4}
          fontSize={4.45}
          fontWeight={700}
          color={ColorRes.whiteTextColor}
        />
      </div>
      <div style={{ paddingBottom: 10 }}>
        <MatchCardText text={Utils.todayMatchTimeForamt(item.date ?? 0)} color={ColorRes.grayTextColor} />
      </div>
    </button>
  );
}

/** Every other item: the title and date beside a small picture. */
export function smallNewView(item: NewsData, ads: Interstitials): ReactNode {
  // The text and picture columns share the width 4 to 2: of 300 pixels inside the padding and with
  // no gap, the text gets 200 and the picture 100. The minWidth of 0 lets a column shrink below
  // the width of its content, so a long title cannot upset that ratio.
  return (
    <button
      type="button"
      onClick={() => {
        // The ad is requested first, and its result is not used, so the article is pushed in the
        // same tap whatever comes of the request.
        ads.showInterstitialAds();
        openArticle(item);
      }}
      style={{ ...itemButton, padding: '8px 16px', display: 'flex', alignItems: 'center' }}
    >
      <div style={{ flex: '4 4 0', minWidth: 0 }}>
        <div style={{ padding: '19px 10px 10px 0' }}>
          <MatchCardText text={item.newsTitle ?? ''} maxLine={4} color={ColorRes.whiteTextColor} />
        </div>
        <div style={{ paddingBottom: 10 }}>
          <MatchCardText text={Utils.todayMatchTimeForamt(item.date ?? 0)} color={ColorRes.grayTextColor} />
        </div>
      </div>
      <div style={{ flex: '2 2 0', minWidth: 0 }}>
        <CachedNetworkImage height={hu(15)} address={item.image ?? ''} />
      </div>
    </button>
  );
}

/** The News tab: the newest items first, ten more each time the list reaches its end. */
export function NewsPage(): ReactNode {
  const { ads } = useAppContext();
  // Only the setter is kept, since the number itself means nothing; any change of it serves to
  // render again.
  const [, setVersion] = useState(0);
  const { firestore } = useAppContext();
  // The initializer function runs once, so the loaded pages survive each re-render. Building the
  // object directly in the component body would start an empty feed every time.
  const [paging] = useState(() => new NewsPaging(firestore, () => setVersion((v) => v + 1)));

  useEffect(() => {
    void paging.loadNext();
  }, [paging]);

  const model = paging.model;
  // An undefined model means that there is no result to show yet, which is not the same as a model
  // with an empty data array; the latter gets the "No News Found" text below.
  if (model === undefined) return <Spinner />;
  if (model.data.length === 0) {
    return (
      <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <MatchCardText
          text="No News Found"
          color={ColorRes.whiteTextColor}
          fontSize={5.56}
          textAlign="center"
        />
      </div>
    );
  }
  // The key joins index and id, as in "0:n1", so items with equal or missing ids stay distinct.
  // The separator comes before every item but the first: three items have two lines. While busy,
  // the spinner stands below the scroll area, and the items stay on screen.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        role="feed"
        aria-busy={paging.busy}
        aria-label="News"
        onScroll={(e) => {
          // With a scrollHeight of 2000 and a clientHeight of 600, a scrollTop of 1399.5 leaves
          // 0.5 and loads, while 1398 leaves 2 and does not. Every scroll event inside that last
          // pixel calls loadNext again.
          const el = e.currentTarget;
          // Offsets can be fractional: within a pixel of the end counts as the end.
          if (el.scrollHeight - el.clientHeight - el.scrollTop < 1) void paging.loadNext();
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {model.data.map((item, i) => (
          <Fragment key={`${i}:${item.id ?? ''}`}>
            {i > 0 && (
              <div
                role="separator"
                style={{ height: 1, margin: '0 16px', background: ColorRes.dividerColor }}
              />
            )}
            <article aria-label={linePrefix(item.newsTitle ?? '', 4)}>
              {i === 0 ? largeNewView(item) : smallNewView(item, ads)}
            </article>
          </Fragment>
        ))}
      </div>
      {paging.busy && <Spinner />}
    </div>
  );
}
