import { useEffect, useState, type ReactNode } from 'react';
import { circle, fill, NoPlayer } from '../../../../mqtt/widgets/squad/PlayerPhoto';
import { ColorRes } from '../../../../theme/ColorRes';
import { safeImageUrl, useImage } from '../../../../widgets/images';
import { Spinner } from '../../../../widgets/Spinner';
import { uncached } from './squadTexts';

/**
 * A player's round photo: the spinner while it loads, then the photo on a white inner circle.
 * A photo that fails is asked for once more past the cache; when that fails too, or there is
 * no address, the no-player picture shows.
 */
export function SquadPhoto({ address, name }: { address: string | undefined; name: string }): ReactNode {
  const [retried, setRetried] = useState(false);
  const first = safeImageUrl(address);
  const src = first === undefined ? undefined : retried ? uncached(first) : first;
  const state = useImage(src);
  const retry = state === 'failed' && !retried;
  useEffect(() => {
    if (retry) setRetried(true);
  }, [retry]);
  if (src === undefined || (state === 'failed' && retried)) return <NoPlayer name={name} />;
  return (
    <span role="img" aria-label={name} data-photo={state} style={circle(5.56, ColorRes.brownColor)}>
      {state !== 'loaded' ? (
        <Spinner centred={false} />
      ) : (
        <span style={circle(5, ColorRes.whiteColor)}>
          <img src={src} alt="" style={fill} />
        </span>
      )}
    </span>
  );
}
