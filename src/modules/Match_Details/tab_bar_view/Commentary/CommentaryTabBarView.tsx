/*
 * Draws the current innings' comments as a list of over tiles, each with its balls and run total
 * in the title row and a row per ball in its body. The controller holds the grouped overs, and
 * each tile reads its own by index. A ball's label, colour and plain text are worked out in
 * commentaryTexts. Loading shows a spinner and a match without overs an empty state; pulling down
 * asks the controller for the comments again.
 */
import { observer } from 'mobx-react-lite';
import { CHIP_FILL } from '../../../../mqtt/widgets/history/BallCard';
import { EmptyState } from '../../../../widgets/EmptyState';
import { Fragment, useRef, useState, type ReactNode } from 'react';
import { ColorRes } from '../../../../theme/ColorRes';
import { ThemeService } from '../../../../theme/ThemeService';
import { wu } from '../../../../utils/SizeUtils';
import { MatchCardText } from '../../../../widgets/MatchCardText';
import { Spinner } from '../../../../widgets/Spinner';
import { OverTile } from '../OverTile';
import { PullToRefresh } from '../../../Home/PullToRefresh';
import type { Comments } from '../../../../models/commantry';
import type { CentreScope } from '../../MatchDetailScreenController';
import { screenController } from '../../../../platform/useScreenController';
import { overCounter } from '../History/historyTexts';
import { CommentaryController } from './CommentaryController';
import { ballColour, ballLabel, commentaryText, runCounter } from './commentaryTexts';

/**
 * Hands `screenController` a factory together with the route key and the class, so no controller
 * is built here unless the factory is called.
 */
export function registerCommentaryController({
  matchDetailScreenController,
  routeKey,
}: CentreScope): CommentaryController {
  return screenController(
    routeKey,
    CommentaryController,
    () => new CommentaryController(matchDetailScreenController),
  );
}

/**
 * The stored theme flag is read on each call, not held in a constant, so a later render picks up a
 * changed theme. True gives opaque light grey, false the same grey at 30%.
 */
function ruleColour(): string {
  return ThemeService.instance.loadThemeFromBox() ? '#E0E0E0' : 'rgba(224, 224, 224, 0.3)';
}

/** One ball's circle; `inRow` is the tile title's smaller size. */
function Ball({ c, size, inRow }: { c: Comments; size: number; inRow: boolean }): ReactNode {
  // An undefined label stands for a dot ball: the circle then holds a small white dot, and the
  // aria-label says it in words. A ball with run 0 and ordinary text gives undefined, but run 0
  // without any text gives "0".
  const label = ballLabel(c);
  const colour = ballColour(c);
  // A wide gets smaller type in the title row's 6-unit circle and keeps 3.36 in the opened over's
  // 7-unit one. The match is case-sensitive, and `=== true` turns a missing comment into false.
  const small = inRow && c.commantry?.includes('wide') === true;
  return (
    <span
      data-testid="ball"
      data-colour={colour}
      aria-label={label ?? 'dot ball'}
      style={{
        width: wu(size),
        height: wu(size),
        flex: 'none',
        borderRadius: '50%',
        background: CHIP_FILL[colour],
        display: 'grid',
        placeItems: 'center',
        color: ColorRes.whiteTextColor,
        fontSize: wu(small ? 2.8 : 3.36),
        fontWeight: 400,
        lineHeight: 1,
      }}
    >
      {label ?? (
        <span
          style={{ width: wu(1), height: wu(1), borderRadius: '50%', background: ColorRes.whiteTextColor }}
        />
      )}
    </span>
  );
}

/** An over's balls in a row, oldest on the left. */
export function overRuns(over: readonly Comments[]): ReactNode {
  // Nothing is sorted here: oldest on the left holds because `groupOvers` collects each over's
  // balls in that order.
  return (
    <span style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      {over.map((c, i) => (
        <Fragment key={i}>
          <span style={{ width: wu(0.8425), flex: 'none' }} />
          <Ball c={c} size={6} inRow />
        </Fragment>
      ))}
    </span>
  );
}

/** An opened over: its balls, the last on top, each with its label and commentary. */
export function ItemExpandedTile({ over }: { over: readonly Comments[] }): ReactNode {
  // One colour serves every ball's upright line. Below, the balls are reversed on a copy, because
  // `reverse` works in place and the title row reads the same array oldest first.
  const rule = ruleColour();
  return (
    <ul
      style={{
        listStyle: 'none',
        margin: 10,
        padding: 0,
        background: ColorRes.brownColor,
        borderRadius: 14,
      }}
    >
      {[...over].reverse().map((c, i) => (
        <Fragment key={i}>
          {i > 0 && <li aria-hidden style={{ height: 1, background: ColorRes.whiteColor, opacity: 0.1 }} />}
          <li
            data-testid="commentary-ball"
            style={{ display: 'flex', alignItems: 'center', gap: wu(3.5), padding: `${wu(2.5)} ${wu(2)}` }}
          >
            <div
              style={{
                flex: '2 2 0',
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: wu(2),
              }}
            >
              <MatchCardText text={overCounter(c.over ?? 0)} fontWeight={700} textAlign="center" />
              <Ball c={c} size={7} inRow={false} />
            </div>
            <div aria-hidden style={{ width: wu(0.2), height: wu(16), background: rule, flex: 'none' }} />
            <div style={{ flex: '12 12 0', minWidth: 0 }}>
              <MatchCardText
                text={commentaryText(c.commantry)}
                maxLine={3}
                style={{ whiteSpace: 'normal' }}
              />
            </div>
          </li>
        </Fragment>
      ))}
    </ul>
  );
}

function CommentaryOver({
  controller,
  index,
  number,
}: {
  controller: CommentaryController;
  /**
   * Position in the newest-first list, so 0 is the newest over.
   */
  index: number;
  /**
   * Number shown in the title; it falls as `index` rises.
   */
  number: number;
}): ReactNode {
  // Title row, total and body all read the same over.
  const over = controller.currentInningOvers[index] ?? [];
  // An index without an over gives an empty list, which still draws a tile with no balls and a
  // total of "0".
  return (
    <OverTile
      index={index}
      scroller={controller.controller}
      title={`OVER ${number}:`}
      balls={overRuns(over)}
      total={runCounter(over)}
      testId="over-tile"
    >
      <div style={{ height: wu(0.2), margin: `0 ${wu(3.5)}`, background: ruleColour() }} />
      <ItemExpandedTile over={over} />
    </OverTile>
  );
}

function NoCommentary(): ReactNode {
  return <EmptyState image="/assets/images/no_commentary.png" text="No Commentary available." />;
}

/** The Commentary page: the current innings over by over, newest first; pulled down, it reloads. */
export const CommentaryTabBarView = observer(function CommentaryTabBarView(scope: CentreScope): ReactNode {
  const { matchDetailScreenController } = scope;
  // Registering inside the lazy initialiser keeps one controller across re-renders.
  const [controller] = useState(() => registerCommentaryController(scope));
  // Attached only while the overs are drawn; under the spinner or the empty state it holds null.
  const list = useRef<HTMLUListElement>(null);
  const refresh = () => controller.liveCommentary(matchDetailScreenController.matchId);
  let body: ReactNode;
  // Loading is tested first, so a load that starts with no overs shows the spinner and not the
  // empty state.
  if (controller.isLoading) body = <Spinner />;
  else if (controller.allInningOvers.length === 0) body = <NoCommentary />;
  else {
    // Numbers count down from the list's length: with 12 overs, index 0 is OVER 12 and index 11 is
    // OVER 1. An unfinished over counts as one too.
    const count = controller.currentInningOvers.length;
    body = (
      <ul
        ref={list}
        aria-label="Overs"
        data-testid="commentary-tab"
        style={{ height: '100%', overflowY: 'auto', listStyle: 'none', margin: 0, padding: `${wu(3)} 0 0` }}
      >
        {controller.currentInningOvers.map((_, i) => (
          <CommentaryOver key={i} controller={controller} index={i} number={count - i} />
        ))}
      </ul>
    );
  }
  return (
    <PullToRefresh scrollRef={list} onRefresh={refresh}>
      {body}
    </PullToRefresh>
  );
});
