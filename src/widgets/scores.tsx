/*
 * Draws the score lines of match cards and match info panels from ready-made texts. Two pure
 * helpers, one for limited-overs and one for Tests, decide what text appears, and the components
 * beside them only lay it out, so the rules for hiding a score can be checked without rendering.
 * The info panel halves for the two teams share one component that is drawn plain or mirrored.
 * Nothing here keeps state: each result follows from the props and the theme's score colour.
 */
import { type ReactNode } from 'react';
import { ColorRes } from '../theme/ColorRes';
import { wu } from '../utils/SizeUtils';
import { linePrefix } from './fitFontSize';
import { themeScoreColor, MatchCardText } from './MatchCardText';
import { FlagImage } from './images';
import './matchCard.css';
import { MatchStatus } from '../models/matchStatus';

/** The texts a limited-overs score line shows; nothing before the first ball. */
export function t20ODIScoreTexts(overs: string, runs: string, wicketText: string): [string, string, string] {
  // The check compares text, so only these two spellings count as no ball bowled. An overs text of
  // '12.3' passes through and comes back as '(12.3)'.
  if (overs === '0.0' || overs === '0') return ['', '', ''];
  return [runs, wicketText, `(${overs})`];
}

/**
 * The colour applies to runs and wickets only; the overs sit in a span of their own, styled by the
 * stylesheet. Before the first ball the three texts are empty, but the elements are still
 * rendered.
 */
export function T20ODIScore({
  overs,
  runs,
  wicketText,
  color = ColorRes.lightGreenColor,
}: {
  overs: string;
  runs: string;
  wicketText: string;
  color?: string;
}): ReactNode {
  const [r, w, o] = t20ODIScoreTexts(overs, runs, wicketText);
  return (
    <div className="score-line">
      <span className="score-runs" style={{ color }}>
        {linePrefix(r)}
        {linePrefix(w)}
      </span>
      <span className="score-overs">{linePrefix(o)}</span>
    </div>
  );
}

/** The text of a Test side's two innings: the second only once it has runs. */
export function testMatchScoreText(
  runs: string,
  otherRuns: number,
  wicketText: string,
  otherWicketText: string,
): string {
  // With runs '250', wicketText '-10', otherRuns 120 and otherWicketText '-4' this gives '250-10 &
  // 120-4'. With otherRuns 0 it gives '250-10', whatever otherWicketText holds.
  return otherRuns === 0 ? `${runs}${wicketText}` : `${runs}${wicketText} & ${otherRuns}${otherWicketText}`;
}

export function TestMatchScore(p: {
  runs: string;
  otherRuns: number;
  wicketText: string;
  otherWicketText: string;
}): ReactNode {
  return (
    <div className="test-score">
      <span>{testMatchScoreText(p.runs, p.otherRuns, p.wicketText, p.otherWicketText)}</span>
    </div>
  );
}

/**
 * Unlike the limited-overs line, this shows the overs even at '0.0'. The overs text starts with a
 * space to part it from the score, and `whiteSpace: 'pre'` keeps that space, which would otherwise
 * collapse at the start of the text's box.
 */
export function Team1LiveInfoScore({
  overs,
  score,
  flag,
  teamName,
}: {
  overs: string;
  score: string;
  flag: string;
  teamName: string;
}): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: wu(2.245) }}>
      <FlagImage radius={5.56} image={flag} label={teamName} />
      <div style={{ minWidth: 0 }}>
        <MatchCardText text={teamName} fontSize={5} fontWeight={600} color={ColorRes.whiteTextColor} />
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          <MatchCardText text={score} fontSize={5} fontWeight={700} color={themeScoreColor()} />
          <MatchCardText text={` (${overs})`} color={ColorRes.grayTextColor} style={{ whiteSpace: 'pre' }} />
        </div>
      </div>
    </div>
  );
}

/**
 * The `second` fields are read only when `matchType` is 1; the other score fields are read only
 * when the match is live or completed.
 */
export interface TestInfoScoreProps {
  matchType: number;
  matchStatus: number;
  overs: string;
  secondOvers: string;
  runs: string;
  secondRuns: string;
  flag: string;
  teamName: string;
  wickets: string;
  secondWickets: number;
}

/**
 * Mirroring reverses the rows and aligns the columns to the right, so one layout serves both sides
 * of a panel.
 */
function TestInfoHalf({ p, mirrored }: { p: TestInfoScoreProps; mirrored: boolean }): ReactNode {
  const dir = mirrored ? 'row-reverse' : 'row';
  // In any other status the half shows just the flag and the name, without figures.
  const full = p.matchStatus === MatchStatus.completed || p.matchStatus === MatchStatus.live;
  // Depends on `matchType` alone, so this line can stand under either layout below. In a reversed
  // row `flex-start` is the right edge, which keeps the mirrored line against its own side.
  const second =
    p.matchType === 1 ? (
      <div
        style={{
          display: 'flex',
          flexDirection: dir,
          alignItems: 'center',
          gap: wu(1),
          justifyContent: 'flex-start',
          maxWidth: '100%',
        }}
      >
        <MatchCardText text={p.teamName} color={ColorRes.whiteTextColor} />
        <img src="/assets/images/trophy.png" alt="" style={{ width: wu(3.5), height: wu(3.5) }} />
        <span style={{ width: 4, height: 4, borderRadius: '50%', background: ColorRes.whiteTextColor }} />
        <MatchCardText text={`${p.secondRuns}-${p.secondWickets}`} color={ColorRes.whiteTextColor} />
        <MatchCardText text={`(${p.secondOvers})`} color={ColorRes.grayTextColor} fontSize={3.36} />
      </div>
    ) : null;
  // `flex: 1` with `minWidth: 0` lets the half shrink below its content's width inside a flex row.
  // The figures' column is `flex: 'none'`, so the name gives way first. The row holding runs and
  // wickets is not reversed when mirrored: '250' and '4' must read '250-4' on both sides.
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: mirrored ? 'flex-end' : 'flex-start',
        gap: wu(1),
      }}
    >
      {full ? (
        <div
          style={{
            display: 'flex',
            flexDirection: dir,
            alignItems: 'center',
            gap: wu(2.245),
            maxWidth: '100%',
          }}
        >
          {/* A long name is cut, never pushed over the figures. */}
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: wu(1),
              minWidth: 0,
              maxWidth: '100%',
            }}
          >
            <FlagImage radius={5.56} image={p.flag} label={p.teamName} />
            <MatchCardText
              text={p.teamName}
              fontSize={3.36}
              fontWeight={600}
              color={ColorRes.whiteTextColor}
              style={{ maxWidth: '100%' }}
            />
          </div>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: mirrored ? 'flex-end' : 'flex-start',
              flex: 'none',
            }}
          >
            <div style={{ display: 'flex' }}>
              <MatchCardText text={p.runs} fontSize={5} fontWeight={700} color={themeScoreColor()} />
              <MatchCardText text={`-${p.wickets}`} fontSize={5} fontWeight={700} color={themeScoreColor()} />
            </div>
            <MatchCardText text={`(${p.overs})`} color={ColorRes.grayTextColor} />
          </div>
        </div>
      ) : (
        <div
          style={{ display: 'flex', flexDirection: dir, alignItems: 'center', gap: wu(3), maxWidth: '100%' }}
        >
          <FlagImage radius={5.56} image={p.flag} label={p.teamName} />
          <MatchCardText text={p.teamName} fontWeight={600} color={themeScoreColor()} />
        </div>
      )}
      {second}
    </div>
  );
}

export function Team1TestInfoScore(p: TestInfoScoreProps): ReactNode {
  return <TestInfoHalf p={p} mirrored={false} />;
}

export function Team2TestInfoScore(p: TestInfoScoreProps): ReactNode {
  return <TestInfoHalf p={p} mirrored />;
}
