/*
 * Draws one ball of an over: a coloured chip on a dashed line at the left, and a card with the
 * score and the session and favourite values at the right. The chip's label and colour follow from
 * the record's message, its shape from the message and the number of records in the over. The
 * match kind sets the length of the line, whether the session row is there and which unit it
 * counts in. Missing fields become short default texts, so an incomplete record still makes a
 * card.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { InningOversBallByBallDataInternal } from '../../models/over_history_data_model';
import { ColorRes } from '../../../theme/ColorRes';
import { ThemeService } from '../../../theme/ThemeService';
import { wu } from '../../../utils/SizeUtils';
import { linePrefix } from '../../../widgets/fitFontSize';
import { MatchCardText } from '../../../widgets/MatchCardText';
import { T20ODIScore } from '../../../widgets/scores';
import { BALL_RULE_DARK, BALL_RULE_LIGHT, BLUE_BOX, RED_BOX } from '../fixedColors';
import { chipColour, chipLabel, chipShape, type ChipColour } from './historyBalls';

export type MatchKind = 'test' | 'hundred' | 'other';

/** The match's format as the History tab tells formats apart (in lower case; none is neither). */
export function matchKind(format: string | undefined): MatchKind {
  // 'Test' and 'TEST' both give 'test', and '100B' gives 'hundred'. An undefined format passes
  // through the optional call and ends at 'other', like any format not named here.
  const f = format?.toLowerCase();
  if (f === 'test') return 'test';
  if (f === '100b') return 'hundred';
  return 'other';
}

/** The fill of a ball's chip by its colour, in every ball row of the match centres. */
export const CHIP_FILL: Record<ChipColour, string> = {
  four: ColorRes.blueScoreColor,
  six: ColorRes.greenScoreColor,
  wicket: ColorRes.redColor,
  plain: ColorRes.scoreBlack,
};

function Chip({ message, recordsInOver }: { message: string | undefined; recordsInOver: number }): ReactNode {
  const shape = chipShape(message, recordsInOver);
  // An undefined label means a dot ball, drawn as a small circle in place of text. A circle has
  // nothing to read out, so the aria-label says it in words.
  const label = chipLabel(message);
  // Also the key into CHIP_FILL. That table is a Record over ChipColour, so a new colour without a
  // fill does not pass the type check.
  const colour = chipColour(message);
  return (
    <span
      data-testid="ball-chip"
      data-colour={colour}
      aria-label={label ?? 'dot ball'}
      style={{
        position: 'relative',
        width: wu(shape.width),
        height: wu(shape.height),
        borderRadius: shape.radius,
        background: CHIP_FILL[colour],
        display: 'grid',
        placeItems: 'center',
        color: ColorRes.whiteTextColor,
        fontSize: wu(3.36),
        fontWeight: 400,
        lineHeight: 1,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {label === undefined ? (
        <span
          style={{ width: wu(1), height: wu(1), borderRadius: '50%', background: ColorRes.whiteTextColor }}
        />
      ) : (
        linePrefix(label)
      )}
    </span>
  );
}

/**
 * Takes one part of the row's width against the card's eight. The line is drawn in steps of 8, 4
 * painted and 4 clear, so a length of 40 shows five dashes and a length of 30 shows four. The chip
 * lies in a layer over the line and is centred on it.
 */
function ChipColumn({
  message,
  recordsInOver,
  kind,
}: {
  message: string | undefined;
  recordsInOver: number;
  kind: MatchKind;
}): ReactNode {
  // A Test card has no session row and is therefore lower, so its line is shorter. A change in the
  // height of the card needs these lengths looked at too.
  const length = kind === 'test' ? 30 : 40;
  return (
    <div style={{ flex: 1, minWidth: 0, position: 'relative', display: 'grid', placeItems: 'center' }}>
      <span
        aria-hidden
        style={{
          width: wu(0.5),
          height: wu(length),
          backgroundImage: `repeating-linear-gradient(to bottom, ${ColorRes.brownColor} 0 ${wu(4)}, transparent ${wu(4)} ${wu(8)})`,
        }}
      />
      <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <Chip message={message} recordsInOver={recordsInOver} />
      </span>
    </div>
  );
}

/** A session or odds value on its coloured box. */
export function ValueBox({ text, box }: { text: string; box: { fill: string; border: string } }): ReactNode {
  // The height comes from the surrounding Boxes: the value stretches to fill it, less a margin of
  // 1 above and below. In a box 10 high that leaves 8.
  return (
    <span
      style={{
        width: wu(11),
        alignSelf: 'stretch',
        margin: `${wu(1)} 0`,
        borderRadius: 6,
        background: box.fill,
        border: `${wu(0.2)} solid ${box.border}`,
        color: ColorRes.whiteTextColor,
        fontSize: wu(4),
        display: 'grid',
        placeItems: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {linePrefix(text)}
    </span>
  );
}

/**
 * The dark tray behind a pair of values. Two values of 11 and the gap of 1 take about 23 of its
 * 28, and centring splits the rest between the two sides. It does not shrink, so a long label
 * beside it has to give way.
 */
function Boxes({ height, children }: { height: number; children: ReactNode }): ReactNode {
  return (
    <span
      style={{
        width: wu(28),
        height: wu(height),
        flex: 'none',
        background: ColorRes.backgroundColor,
        borderRadius: 8,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'stretch',
        gap: wu(1),
      }}
    >
      {children}
    </span>
  );
}

/**
 * Shared by the score, session and favourite rows, with text at the left and the score or boxes at
 * the right.
 */
const lineRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: wu(2),
};

/**
 * The pre-wrap keeps the space at the end of a label and the double space between the count and
 * its unit. Normal white space handling would reduce the double space to one.
 */
function Labelled({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <span style={{ minWidth: 0, fontSize: wu(3.9), whiteSpace: 'pre-wrap', lineHeight: 1.3 }}>
      <span style={{ color: ColorRes.grayTextColor }}>{label}</span>
      <span style={{ color: ColorRes.whiteColor }}>{linePrefix(value)}</span>
    </span>
  );
}

/** One ball: its chip on the over's dotted line, and the score, session and odds after it. */
export function BallCard({
  record,
  recordsInOver,
  kind,
}: {
  /**
   * The box colours go by field and swap between the rows: session1 is red and session2 blue,
   * while m1 is blue and m2 red.
   */
  record: InningOversBallByBallDataInternal;
  recordsInOver: number;
  /**
   * For 'hundred' the session is counted in balls, for 'other' in overs, and for 'test' the row is
   * left out. A record without an over count reads '0  overs' or '0  balls'.
   */
  kind: MatchKind;
}): ReactNode {
  // Chooses the colour of the thin rule under the score and nothing else in this card.
  const light = ThemeService.instance.loadThemeFromBox();
  return (
    <div data-testid="ball-card" style={{ display: 'flex', alignItems: 'stretch', gap: wu(2) }}>
      <ChipColumn message={record.message} recordsInOver={recordsInOver} kind={kind} />
      <div
        style={{
          flex: 8,
          minWidth: 0,
          background: ColorRes.brownColor,
          borderRadius: 14,
          padding: wu(3),
          alignSelf: 'center',
        }}
      >
        <div style={lineRow}>
          <MatchCardText text={record.bsn ?? ''} fontSize={4} />
          <T20ODIScore
            overs={record.currentover ?? ''}
            runs={record.run ?? ''}
            wicketText={`-${record.wicket ?? ''}`}
            color={ColorRes.whiteColor}
          />
        </div>
        <div
          aria-hidden
          style={{
            height: wu(0.2),
            margin: `${wu(3)} 0`,
            background: light ? BALL_RULE_LIGHT : BALL_RULE_DARK,
          }}
        />
        {kind !== 'test' && (
          <>
            <div style={lineRow}>
              <Labelled
                label="Session : "
                value={`${record.over ?? '0'}  ${kind === 'hundred' ? 'balls' : 'overs'}`}
              />
              <Boxes height={10}>
                <ValueBox text={record.session1 ?? ''} box={RED_BOX} />
                <ValueBox text={record.session2 ?? ''} box={BLUE_BOX} />
              </Boxes>
            </div>
            <div style={{ height: wu(3) }} />
          </>
        )}
        <div style={lineRow}>
          <Labelled label="Favorite : " value={record.favTn ?? ''} />
          <Boxes height={9.5}>
            <ValueBox text={record.m1 ?? ''} box={BLUE_BOX} />
            <ValueBox text={record.m2 ?? ''} box={RED_BOX} />
          </Boxes>
        </div>
      </div>
    </div>
  );
}
