/*
 * Draws the match information page from two sources: the opened match's details give the basic
 * facts, and the loaded answer gives the toss line, officials, form and earlier meetings. The page
 * obtains its controller on the first render, shows a spinner while the request runs, then draws
 * whatever is there, so a failed load still ends in a page, with blanks for what is missing. Being
 * a mobx observer, it redraws when the loading flag or the answer object is replaced.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useState, type CSSProperties, type ReactNode } from 'react';
import { ColorRes } from '../../../../theme/ColorRes';
import { wu } from '../../../../utils/SizeUtils';
import { Utils } from '../../../../utils/Utils';
import { MatchCardText } from '../../../../widgets/MatchCardText';
import { VerticalDivider } from '../../../../widgets/Dividers';
import { Spinner } from '../../../../widgets/Spinner';
import { SeriesInfoItemView } from '../../../More/SeriesInfoItemView';
import type { CentreScope } from '../../MatchDetailScreenController';
import { screenController } from '../../../../platform/useScreenController';
import { Head2HeadCard } from './Head2HeadCard';
import { InfoController } from './InfoController';
import { formChip, teamFormOf } from './infoTexts';

/** Registers the match information loader (once per centre); its init sends the request. */
export function registerInfoController({
  matchDetailScreenController,
  routeKey,
}: CentreScope): InfoController {
  // The scoreboard's registration calls this as well, so whichever page comes first starts the
  // load and both share one controller for the same routeKey.
  return screenController(routeKey, InfoController, () => new InfoController(matchDetailScreenController));
}

/** The result banner: the toss or result line between two thin rules. */
export function wonTeamMessage(text: string): ReactNode {
  const rule: CSSProperties = { height: 1, background: ColorRes.whiteColor, opacity: 0.1 };
  return (
    <div style={{ margin: '15px 0' }}>
      <div style={rule} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 10,
          padding: `${wu(2.5)} 0`,
        }}
      >
        <img src="/assets/images/frame_Img.png" alt="" style={{ height: wu(7), flex: 'none' }} />
        <MatchCardText text={text} color={ColorRes.yellowColor} maxLine={2} textAlign="center" />
      </div>
      <div style={rule} />
    </div>
  );
}

/** One side's row of result chips. */
export function lastFiveRecord(results: readonly unknown[]): ReactNode {
  // With no results there is no element at all, so the column around it adds no gap under the team
  // name.
  if (results.length === 0) return null;
  return (
    <div data-testid="form-chips" style={{ display: 'flex', alignItems: 'center' }}>
      {results.map((r, i) => {
        // A "-" takes up no space, and a value other than "Win" or "Loss" gives a loss-coloured
        // square without a letter. The results "Win", "-", "Loss" therefore show W and L side by
        // side.
        const chip = formChip(r);
        if (chip === undefined) return null;
        return (
          <span
            key={i}
            data-kind={chip.kind}
            style={{
              width: wu(5),
              height: wu(5),
              margin: `0 ${wu(0.8425)}`,
              borderRadius: wu(0.8425),
              background: chip.kind === 'win' ? ColorRes.winColor : ColorRes.lossColor,
              display: 'grid',
              placeItems: 'center',
              color: ColorRes.whiteTextColor,
              fontSize: wu(2.8),
              fontWeight: 700,
            }}
          >
            {chip.letter}
          </span>
        );
      })}
    </div>
  );
}

function Title({ text }: { text: string }): ReactNode {
  return (
    <div role="heading" aria-level={3} style={{ margin: `${wu(4)} 0 ${wu(2.5)}` }}>
      <MatchCardText text={text} fontSize={4.45} fontWeight={500} />
    </div>
  );
}

const card: CSSProperties = { background: ColorRes.brownColor, borderRadius: 12, overflow: 'hidden' };

function Divider(): ReactNode {
  return <div style={{ height: 1, background: ColorRes.dividerColor, margin: `0 ${wu(4)}` }} />;
}

/**
 * Titles double as React keys, so they must differ within one card. A divider precedes each row
 * but the first, and a missing value becomes an empty text, so its row stays.
 */
function Rows({ rows, label }: { rows: [string, string | undefined][]; label: string }): ReactNode {
  return (
    <section aria-label={label} style={card}>
      {rows.map(([title, value], i) => (
        <Fragment key={title}>
          {i > 0 && <Divider />}
          <SeriesInfoItemView title={title} value={value ?? ''} />
        </Fragment>
      ))}
    </section>
  );
}

/** The Info page: result line, basic facts, officials, both teams' form and earlier meetings. */
export const InfoTabBarView = observer(function InfoTabBarView(scope: CentreScope): ReactNode {
  const { matchDetailScreenController } = scope;
  // The initialiser runs when the page mounts, not on later renders, so a different scope passed
  // to a mounted page does not change the controller.
  const [infoController] = useState(() => registerInfoController(scope));
  // Reading the flag during render is what makes the observer redraw when the load ends. Hooks
  // belong above this early return, because React needs the same hooks in the same order on every
  // render.
  if (infoController.isLoading) return <Spinner />;
  const match = matchDetailScreenController.matchDetails;
  // Team form is picked from this answer by team id. With two entries keyed "5" and "9", side 5
  // matches the first entry; side 9 does not, and gets the last one because there are exactly two.
  const answer = infoController.getInfo;
  const info = answer.matchInfo;
  // An empty toss leaves a spacer in place of the banner, while an undefined one still draws the
  // banner, with an empty text.
  const toss = info?.toss;
  // Only an empty list drops the "Head to Head" title; an undefined one keeps the title with no
  // cards below it.
  const meetings = answer.T1andT2Same;
  // Both texts must be empty strings for the card to go. Undefined is not equal to '', so missing
  // information keeps the card with blank values.
  const showOfficials = !(info?.official === '' && info.thirdUmpire === '');
  return (
    <div data-testid="info-tab" style={{ height: '100%', overflowY: 'auto', padding: '0 12px' }}>
      {toss === '' ? <div style={{ height: wu(4) }} /> : wonTeamMessage(toss ?? '')}
      <Title text="Basic Info" />
      <Rows
        label="Basic Info"
        rows={[
          ['Series', match.header],
          ['Match', match.matchName],
          [
            'Date & Time',
            match.startTime === undefined ? undefined : Utils.todayMatchTimeForamt(match.startTime),
          ],
          ['Venue', match.venue],
        ]}
      />
      <div style={{ height: wu(2.8) }} />
      {showOfficials && (
        <Rows
          label="Officials"
          rows={[
            ['Umpire', info?.official],
            ['Third Umpire', info?.thirdUmpire],
          ]}
        />
      )}
      <Title text="Team Form" />
      <section
        aria-label="Team Form"
        style={{ ...card, minHeight: wu(20.514), display: 'flex', alignItems: 'stretch' }}
      >
        {[
          { name: info?.team1Name, id: info?.team1Id },
          { name: info?.team2Name, id: info?.team2Id },
        ].map((side, i) => (
          <Fragment key={i}>
            {i > 0 && <VerticalDivider />}
            <div
              data-testid={`team-form-${i + 1}`}
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                gap: wu(2.5),
                padding: `${wu(3)} ${wu(3)}`,
              }}
            >
              <MatchCardText text={side.name ?? ''} fontWeight={700} fontSize={4.45} />
              {lastFiveRecord(teamFormOf(answer.matchResult, side.id))}
            </div>
          </Fragment>
        ))}
      </section>
      {meetings?.length !== 0 && <Title text="Head to Head" />}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 13 }}>
        {(meetings ?? []).map((past, i) => (
          <Head2HeadCard key={i} pastMatch={past} matchDetailScreenController={matchDetailScreenController} />
        ))}
      </div>
      <div style={{ height: wu(2.8) }} />
    </div>
  );
});
