import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ColorRes } from '../../../../theme/ColorRes';
import { wu } from '../../../../utils/SizeUtils';
import { safeImageUrl, useImage } from '../../../../widgets/CommonWidget';
import { Spinner } from '../../../../widgets/Spinner';
import { uncached } from './squadTexts';

const NO_PLAYER = '/assets/images/no_player.png';

function circle(radius: number, background: string): CSSProperties {
  return {
    width: wu(radius * 2),
    height: wu(radius * 2),
    borderRadius: '50%',
    background,
    overflow: 'hidden',
    display: 'grid',
    placeItems: 'center',
    flex: 'none',
  };
}

const fill: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

function NoPlayer({ name }: { name: string }): ReactNode {
  return (
    <span role="img" aria-label={name} data-photo="none" style={circle(5.56, ColorRes.whiteTextColor)}>
      <img src={NO_PLAYER} alt="" style={fill} />
    </span>
  );
}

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
