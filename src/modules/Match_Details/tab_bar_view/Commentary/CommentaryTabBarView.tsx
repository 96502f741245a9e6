import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Get } from '../../../../platform/Get';
import { ColorRes } from '../../../../theme/ColorRes';
import { ThemeService } from '../../../../theme/ThemeService';
import { wu } from '../../../../utils/SizeUtils';
import { MatchCardText } from '../../../../widgets/CommonWidget';
import { Spinner } from '../../../../widgets/Spinner';
import { Collapse } from '../../../../mqtt/widgets/Collapse';
import { ExpandArrow } from '../../../../mqtt/widgets/ExpandArrow';
import { PullToRefresh } from '../../../Home/PullToRefresh';
import type { Comments } from '../../../../models/commantry';
import type { MatchDetailScreenController } from '../../MatchDetailScreenController';
import { overCounter } from '../History/historyTexts';
import { CommentaryController } from './CommentaryController';
import { ballColour, ballLabel, commentaryText, runCounter, type BallColour } from './commentaryTexts';

export function registerCommentaryController(m: MatchDetailScreenController): CommentaryController {
  return Get.maybeFind(CommentaryController) ?? Get.put(new CommentaryController(m));
}

const FILL: Record<BallColour, string> = {
  four: ColorRes.blueScoreColor,
  six: ColorRes.greenScoreColor,
  wicket: ColorRes.redColor,
  plain: ColorRes.scoreBlack,
};

function ruleColour(): string {
  return ThemeService.instance.loadThemeFromBox() ? '#E0E0E0' : 'rgba(224, 224, 224, 0.3)';
}

/** One ball's circle; `inRow` is the tile title's smaller size. */
function Ball({ c, size, inRow }: { c: Comments; size: number; inRow: boolean }): ReactNode {
  const label = ballLabel(c);
  const colour = ballColour(c);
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
        background: FILL[colour],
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
  return (
    <span style={{ display: 'flex', alignItems: 'center', overflow: 'hidden', minWidth: 0 }}>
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

const tileStyle: CSSProperties = {
  background: ColorRes.brownColor,
  borderRadius: 14,
  margin: `0 ${wu(3)} ${wu(3)}`,
  overflow: 'hidden',
};

function OverTile({
  controller,
  index,
  number,
}: {
  controller: CommentaryController;
  index: number;
  number: number;
}): ReactNode {
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const over = controller.currentInningOvers[index] ?? [];
  const toggle = () => {
    setOpen((o) => !o);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => controller.controller?.scrollToIndex(index), 300);
  };
  return (
    <li ref={(el) => controller.controller?.register(index, el)} style={tileStyle} data-testid="over-tile">
      <button
        type="button"
        aria-expanded={open}
        onClick={toggle}
        style={{
          width: '100%',
          background: 'none',
          border: 0,
          font: 'inherit',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          gap: wu(1.5),
          padding: `${wu(3.5)} ${wu(3)} ${wu(3.5)} ${wu(4)}`,
        }}
      >
        <MatchCardText text={`OVER ${number}:`} fontSize={3.36} fontWeight={500} style={{ flex: 'none' }} />
        <span style={{ flex: 1, minWidth: 0, height: 25, display: 'flex', alignItems: 'center' }}>
          {overRuns(over)}
        </span>
        <MatchCardText
          text={`= ${runCounter(over)} Runs`}
          fontSize={3.36}
          fontWeight={500}
          style={{ flex: 'none' }}
        />
        <ExpandArrow open={open} />
      </button>
      <Collapse open={open}>
        <div style={{ height: wu(0.2), margin: `0 ${wu(3.5)}`, background: ruleColour() }} />
        <ItemExpandedTile over={over} />
      </Collapse>
    </li>
  );
}

function NoCommentary(): ReactNode {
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
      <img src="/assets/images/no_commentary.png" alt="" style={{ height: wu(20) }} />
      <MatchCardText text="No Commentary available." fontSize={4.17} textAlign="center" />
    </div>
  );
}

/** The Commentary page: the current innings over by over, newest first; pulled down, it reloads. */
export const CommentaryTabBarView = observer(function CommentaryTabBarView({
  matchDetailScreenController,
}: {
  matchDetailScreenController: MatchDetailScreenController;
}): ReactNode {
  const [controller] = useState(() => registerCommentaryController(matchDetailScreenController));
  const list = useRef<HTMLUListElement>(null);
  const refresh = () => controller.liveCommentary(matchDetailScreenController.matchId);
  let body: ReactNode;
  if (controller.isLoading) body = <Spinner />;
  else if (controller.allInningOvers.length === 0) body = <NoCommentary />;
  else {
    const count = controller.currentInningOvers.length;
    body = (
      <ul
        ref={list}
        aria-label="Overs"
        data-testid="commentary-tab"
        style={{ height: '100%', overflowY: 'auto', listStyle: 'none', margin: 0, padding: `${wu(3)} 0 0` }}
      >
        {controller.currentInningOvers.map((_, i) => (
          <OverTile key={i} controller={controller} index={i} number={count - i} />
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
