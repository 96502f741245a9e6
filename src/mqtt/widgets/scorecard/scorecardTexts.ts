// What the Scorecard tab computes for one innings card.
import type { FsDataSnapshot } from '../../../firestore/FireStoreClient';
import {
  ScoreCardDataModel,
  type Batorder,
  type Bowlorder,
  type Data,
  Extras,
  type Partnerships,
} from '../../models/score_card_data_model';

/** The scorecard of an answer, or none when it holds no document; a bad document fails. */
export function readScorecard(answer: FsDataSnapshot): ScoreCardDataModel | undefined {
  return ScoreCardDataModel.fromDocuments(answer.docs.map((d) => d.data));
}

const count = (n: number | undefined): string => (n === undefined ? '' : String(n));
const countOr0 = (n: number | undefined): string => String(n ?? 0);

/** A strike rate or economy with two decimals. */
export function rateText(rate: number): string {
  return rate.toFixed(2);
}

export function extrasText(e: Extras): string {
  return (
    ` ( b ${countOr0(e.bye)}, lb ${countOr0(e.lb)}, w ${countOr0(e.wide)}, ` +
    `nb ${countOr0(e.noball)}, p ${countOr0(e.penalty)} )`
  );
}

/** The inputs of one innings card, each with its stand-in when the innings lacks it. */
export interface InningsCard {
  batting: Batorder[];
  bowling: Bowlorder[];
  extras: Extras;
  extrasText: string;
  fallsOfWickets: string[];
  partnerships: Partnerships[];
  name: string;
  overs: string;
  runs: string;
  wickets: string;
  yetToBat: string[];
}

export function inningsCard(innings: Data): InningsCard {
  const extras = innings.extras ?? new Extras();
  return {
    batting: innings.batorder ?? [],
    bowling: innings.bowlorder ?? [],
    extras,
    extrasText: extrasText(extras),
    fallsOfWickets: innings.fow,
    partnerships: innings.partnerships ?? [],
    name: innings.score?.name ?? '',
    overs: innings.score?.overs ?? '',
    runs: count(innings.score?.runs),
    wickets: count(innings.score?.wickets),
    yetToBat: innings.yettobat,
  };
}

export function totalText(card: InningsCard): string {
  return `${card.runs}/${card.wickets} (${card.overs})`;
}

export function boundaryText(e: Extras): string {
  return `${countOr0(e.fours)} fours, ${countOr0(e.sixes)} sixes`;
}

export function yetToBatText(names: readonly string[]): string {
  return names.join(', ');
}

export function partnershipText(p: Partnerships): string {
  return `${countOr0(p.runs)}(${countOr0(p.balls)})`;
}

/** The second line under a batter: at the crease, out, or unknown. */
export function dismissalText(outStr: string | undefined): string {
  if (outStr === undefined) return '-';
  return outStr === '' ? 'Batting' : outStr;
}

export function isAtCrease(b: Batorder): boolean {
  return b.outStr === '';
}

/** The cells of a batter's row, in header order. */
export function battingCells(b: Batorder): string[] {
  return [
    b.name ?? '',
    count(b.runs),
    count(b.balls),
    count(b.fours),
    count(b.sixes),
    rateText(b.strikeRate),
  ];
}

/** The cells of a bowler's row, in header order. */
export function bowlingCells(b: Bowlorder): string[] {
  return [
    b.name ?? '',
    b.overs ?? '0',
    count(b.maidenOvers),
    count(b.runs),
    count(b.wickets),
    rateText(b.economy),
  ];
}
