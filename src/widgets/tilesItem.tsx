/*
 * Provides a table cell both as a component and as a plain function with positional arguments,
 * which renders that component.
 */
import type { CSSProperties, ReactNode } from 'react';
import { MatchCardText } from './MatchCardText';

type Weight = 300 | 400 | 500 | 600 | 700 | 800;

export interface TilesItemOptions {
  /** Width units; 3.9 when not given. */
  fontSize?: number;
  fontWeight?: Weight;
  textAlign?: CSSProperties['textAlign'];
}

/** One table cell taking `flex` shares of its row. */
export function TilesItem({
  color,
  flex,
  text,
  fontSize = 3.9,
  fontWeight = 400,
  textAlign = 'left',
}: { color: string; flex: number; text: string } & TilesItemOptions): ReactNode {
  // The zero basis makes widths follow the shares alone: flex 2 and 1 in a 300 px row give 200 and
  // 100. `minWidth: 0` stops long text from widening its cell.
  return (
    <div style={{ flex: `${flex} ${flex} 0`, minWidth: 0 }}>
      <MatchCardText
        text={text}
        color={color}
        fontSize={fontSize}
        fontWeight={fontWeight}
        textAlign={textAlign}
      />
    </div>
  );
}

export function tilesItem(
  color: string,
  flex: number,
  text: string,
  options: TilesItemOptions = {},
): ReactNode {
  return <TilesItem color={color} flex={flex} text={text} {...options} />;
}
