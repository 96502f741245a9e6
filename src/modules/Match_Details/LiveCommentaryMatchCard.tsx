/*
 * Draws the live header card from the controller that it shares with the Live page. The outer card
 * obtains that controller once and passes it to three small observers for the figures, the event
 * text and the mute button. A poll that stores a new line redraws the parts that read it, while a
 * mute change concerns the button alone. The controller keeps all changing state; nothing is
 * copied here.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ColorRes } from '../../theme/ColorRes';
import { wu } from '../../utils/SizeUtils';
import { MatchCardText } from '../../widgets/MatchCardText';
import { Team1LiveInfoScore } from '../../widgets/scores';
import { tintStyle } from '../../widgets/images';
import type { Jsondata } from '../../models/live_data_model';
import { CardFrame, SlantedDivider } from './CardFrame';
import { liveBattingSide, liveLineSide } from './headerCards';
import {
  liveControllerDeps,
  registerLiveController,
  type LiveController,
  type LiveParts,
} from './LiveController';
import type { MatchDetailScreenController } from './MatchDetailScreenController';
import { log } from '../../platform/log';

/** Side A's figures when the sheet names side A, else side B's; overs "0.0" when absent. */
export function liveFigures(data: Jsondata | undefined): { score: string | undefined; overs: string } {
  // The test is on the name being present, not on the figures. With side A named but its overs
  // absent, the result is A's wickets text and "0.0"; without any line yet, the score is undefined
  // and the overs "0.0".
  if (data?.teamA !== undefined) return { score: data.wicketA, overs: data.oversA ?? '0.0' };
  return { score: data?.wicketB, overs: data?.oversB ?? '0.0' };
}

const ScoreData = observer(function ScoreData({
  live,
  screen,
}: {
  live: LiveController;
  screen: MatchDetailScreenController;
}): ReactNode {
  const data = live.jsondata;
  log.info(`scoreData ---->>>>${data?.wicketA ?? 'null'}`);
  // The record may predate an innings change: the side the live line names wins.
  const side = liveLineSide(screen.matchDetails, data) ?? liveBattingSide(screen.matchDetails);
  // Score and overs come from the same side, and a missing score is drawn as "-" below.
  const { score, overs } = liveFigures(data);
  return (
    <div data-testid="live-score" style={{ flex: 1, minWidth: 0 }}>
      <Team1LiveInfoScore overs={overs} score={score ?? '-'} flag={side.flag} teamName={side.name} />
    </div>
  );
});

const EventText = observer(function EventText({ live }: { live: LiveController }): ReactNode {
  const text = live.jsondata?.score;
  log.info(`xMppController.scoreModel.value.score1?.m---->${text ?? 'null'}`);
  return (
    <div data-testid="live-event" style={{ flex: 1, minWidth: 0 }}>
      <MatchCardText
        text={text}
        color={ColorRes.yellowColor}
        fontSize={4.45}
        fontWeight={500}
        maxLine={2}
        textAlign="center"
      />
    </div>
  );
});

const Speaker = observer(function Speaker({ live }: { live: LiveController }): ReactNode {
  // Reading the flag here makes the button follow both the stored preference, loaded after the
  // first answer, and later taps.
  const muted = live.muteStatus;
  const icon = muted ? '/assets/images/mute_icon.png' : '/assets/icons/volume_ic.png';
  return (
    <button
      type="button"
      aria-label={muted ? 'Unmute speech' : 'Mute speech'}
      aria-pressed={muted}
      onClick={() => live.toggleMute()}
      style={{
        position: 'absolute',
        top: wu(1.5),
        right: wu(1.5),
        width: wu(8),
        height: wu(8),
        padding: wu(1.8),
        border: 0,
        borderRadius: '50%',
        background: 'rgba(0, 0, 0, 0.25)',
        cursor: 'pointer',
        display: 'grid',
      }}
    >
      <span
        aria-hidden
        style={{ width: '100%', height: '100%', ...tintStyle(`url("${icon}")`, '#FFFFFF') }}
      />
    </button>
  );
});

/** The live header card: the batting side's figures and the current event, from the live line. */
export function LiveCommentaryMatchCard(parts: LiveParts): ReactNode {
  // The initializer keeps the registration out of later renders, so the card holds on to one
  // controller even when its props are new objects. The dependencies go in as a function, so no
  // speech engine is made just by passing them.
  const [state] = useState(() => ({
    screen: parts.matchDetailScreenController,
    live: registerLiveController(parts, () => liveControllerDeps(parts.app)),
  }));
  return (
    <CardFrame testId="live-match-card">
      <ScoreData live={state.live} screen={state.screen} />
      <SlantedDivider />
      <EventText live={state.live} />
      <Speaker live={state.live} />
    </CardFrame>
  );
}
