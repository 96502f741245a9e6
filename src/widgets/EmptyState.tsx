import type { ReactNode } from 'react';
import { wu } from '../utils/SizeUtils';
import { MatchCardText } from './MatchCardText';

/** A page with nothing to show: its picture, when it has one, over its line, centred. */
export function EmptyState({ image, text }: { image?: string; text: string }): ReactNode {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: wu(3),
      }}
    >
      {image === undefined ? null : <img src={image} alt="" style={{ height: wu(20) }} />}
      <MatchCardText text={text} fontSize={4.17} textAlign="center" />
    </div>
  );
}
