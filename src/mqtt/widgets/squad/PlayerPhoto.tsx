import { type CSSProperties, type ReactNode } from 'react';
import { ColorRes } from '../../../theme/ColorRes';
import { wu } from '../../../utils/SizeUtils';
import { safeImageUrl, useImage as useImageLoad } from '../../../widgets/images';
import { Spinner } from '../../../widgets/Spinner';
import { NO_PLAYER_IMAGE, playerPhotoUrl } from './squadTexts';

const OUTER = 5.56;
const INNER = 5;

/** A round frame of a photo, `radiusUnits` width units in radius. */
export function circle(radiusUnits: number, background: string): CSSProperties {
  return {
    width: wu(radiusUnits * 2),
    height: wu(radiusUnits * 2),
    borderRadius: '50%',
    background,
    overflow: 'hidden',
    display: 'grid',
    placeItems: 'center',
    flex: 'none',
  };
}

export const fill: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

/** The picture of a player without a photo. */
export function NoPlayer({ name }: { name: string }): ReactNode {
  return (
    <span role="img" aria-label={name} data-photo="fallback" style={circle(OUTER, ColorRes.whiteTextColor)}>
      <img src={NO_PLAYER_IMAGE} alt="" style={fill} />
    </span>
  );
}

/**
 * A player's round photo: the spinner while it loads, the photo on a smaller circle once it has,
 * and the no-player picture when it cannot be loaded. `stacked` is the closed card's variant,
 * whose photo sits on a faint light circle and whose empty id goes straight to the picture.
 */
export function PlayerPhoto({
  playerId,
  name,
  stacked = false,
}: {
  playerId: string | undefined;
  name: string;
  stacked?: boolean;
}): ReactNode {
  const skip = stacked && playerId === '';
  const src = skip ? undefined : safeImageUrl(playerPhotoUrl(playerId));
  const state = useImageLoad(src);
  if (skip || state === 'failed') return <NoPlayer name={name} />;
  const inner = stacked ? `color-mix(in srgb, ${ColorRes.whiteColor} 20%, transparent)` : ColorRes.brownColor;
  return (
    <span role="img" aria-label={name} data-photo={state} style={circle(OUTER, ColorRes.brownColor)}>
      {state === 'loading' ? (
        <Spinner centred={false} />
      ) : (
        <span style={circle(INNER, inner)}>
          <img src={src} alt="" style={fill} />
        </span>
      )}
    </span>
  );
}
