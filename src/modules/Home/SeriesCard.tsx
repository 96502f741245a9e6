/*
 * Draws a series chip that has two shapes, chosen by the scrolled flag: a tall card with a name
 * strip, or a small round icon. The icon part turns its address into a checked source, follows
 * that source's loading state and shows a picture, a spinner or an error mark in the same box. The
 * button around it holds no state of its own: selection and scrolling come in as props, and a tap
 * goes straight back to the caller.
 */
import type { ReactNode } from 'react';
import type { Series } from '../../models/started_data_model';
import { ColorRes } from '../../theme/ColorRes';
import { wu } from '../../utils/SizeUtils';
import { CheckBadge } from '../../widgets/CheckBadge';
import { ErrorIcon, safeImageUrl, useImage } from '../../widgets/images';
import { MatchCardText } from '../../widgets/MatchCardText';
import { Spinner } from '../../widgets/Spinner';

/**
 * Shared by the button's width and the icon's height, so both finish the change of shape together.
 */
const EASE = '500ms ease-in-out';

function SeriesIcon({ address, scrolled }: { address: string; scrolled: boolean }): ReactNode {
  const src = safeImageUrl(address);
  const state = useImage(src);
  // The open card has square lower corners because the name strip joins on below and brings its
  // own rounded ones.
  const radius = scrolled ? '50px 50px 50px 50px' : '13px 13px 0 0';
  const box = {
    height: wu(scrolled ? 12 : 27),
    width: '100%',
    borderRadius: radius,
    overflow: 'hidden',
    transition: `height ${EASE}, border-radius ${EASE}`,
    display: 'grid',
    placeItems: 'center',
    flex: 'none',
  } as const;
  // The source is tested too, so an address that gave none ends at the error icon below.
  if (state === 'loaded' && src)
    return (
      <div style={box}>
        <img src={src} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </div>
    );
  if (state === 'loading')
    return (
      <div style={box}>
        <Spinner />
      </div>
    );
  return (
    <div style={{ ...box, background: ColorRes.brownColor }}>
      <ErrorIcon color={ColorRes.whiteColor} size={22} />
    </div>
  );
}

export interface SeriesCardProps {
  series: Series;
  selected: boolean;
  /** The list is scrolled: the chip shrinks to its round icon. */
  scrolled: boolean;
  onTap: () => void;
}

/** One series chip of the REST home list: its icon over its short name, ticked while selected. */
export function SeriesCard({ series, selected, scrolled, onTap }: SeriesCardProps): ReactNode {
  // The unselected border is transparent rather than absent, so selecting a chip does not shift
  // its content by a pixel.
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={series.sname ?? series.seriesName ?? 'Series'}
      onClick={onTap}
      style={{
        position: 'relative',
        flex: 'none',
        alignSelf: 'flex-start',
        padding: 0,
        background: 'none',
        cursor: 'pointer',
        width: wu(scrolled ? 13 : 42),
        border: `1px solid ${selected ? ColorRes.orangeColor : 'transparent'}`,
        borderRadius: scrolled ? 50 : 13,
        transition: `width ${EASE}, border-radius ${EASE}, border-color 200ms`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <SeriesIcon address={series.icon ?? ''} scrolled={scrolled} />
      {!scrolled && (
        <span
          style={{
            height: wu(13.5),
            background: ColorRes.brownColor,
            borderRadius: '0 0 13px 13px',
            display: 'grid',
            placeItems: 'center',
            padding: '0 6px',
            boxSizing: 'border-box',
          }}
        >
          <MatchCardText text={series.sname ?? ''} textAlign="center" maxLine={2} fontWeight={500} />
        </span>
      )}
      {selected && <CheckBadge size={18} inset={6} />}
    </button>
  );
}
