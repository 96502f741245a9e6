/*
 * Draws the Squad page as two foldable team cards. The player lists come from the information
 * controller that the Info page also uses, split between the cards by `squadsOf`, while the fold
 * state lives in a separate squad controller. Pressing a card's header calls a toggle on that
 * controller, and the observer wrapper redraws the page with the new state. An open card lists its
 * players in full, and a folded one shows a short stack of photos inside the pressable header.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useState, type ReactNode } from 'react';
import { ColorRes } from '../../../../theme/ColorRes';
import { wu } from '../../../../utils/SizeUtils';
import { FlagImage } from '../../../../widgets/images';
import { HorizontalDivider } from '../../../../widgets/Dividers';
import { MatchCardText } from '../../../../widgets/MatchCardText';
import { Arrow, FoldedRow, StackedPhotos } from '../../../../mqtt/widgets/SquadTab';
import { STACK_SIZE } from '../../../../mqtt/widgets/squad/squadTexts';
import { Spinner } from '../../../../widgets/Spinner';
import type { Player } from '../../../../models/get_info';
import type { CentreScope } from '../../MatchDetailScreenController';
import { screenController } from '../../../../platform/useScreenController';
import { registerInfoController } from '../Info/InfoTabBarView';
import { SquadPhoto } from './SquadPhoto';
import { SquadTabBarController } from './SquadTabBarController';
import { playerMark, squadsOf } from './squadTexts';

/**
 * The controller is built by the factory handed to `screenController` with the route key; the page
 * does not construct one itself. `Pick` keeps the requirement to the route key, so a caller needs
 * no full centre scope.
 */
export function registerSquadController({ routeKey }: Pick<CentreScope, 'routeKey'>): SquadTabBarController {
  return screenController(routeKey, SquadTabBarController, () => new SquadTabBarController());
}

/** One team's players: photo, name with its captain or keeper mark, and role. */
export function TeamPlayerList({ players }: { players: readonly Player[] }): ReactNode {
  // The line between two rows belongs to the player above it. With `playing` true, true,
  // undefined, lines show below the first and second player; with true, undefined, true the second
  // gap is transparent. The transparent line still takes its 1 px, so row spacing stays the same.
  // Rows are keyed by position, which needs no unique id from the player.
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {players.map((p, i) => (
        <Fragment key={i}>
          {i > 0 && (
            <li
              aria-hidden
              data-line={players[i - 1]?.playing === true}
              style={{
                height: 1,
                margin: '0 16px',
                background: players[i - 1]?.playing === true ? ColorRes.dividerColors : 'transparent',
              }}
            />
          )}
          <li
            data-testid="squad-player"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 16,
              padding: `${wu(2)} 16px`,
              minHeight: 56,
            }}
          >
            <SquadPhoto address={p.photo} name={p.name ?? ''} />
            <div style={{ minWidth: 0, flex: 1 }}>
              <MatchCardText text={`${p.name ?? ''} ${playerMark(p)}`} />
              <MatchCardText text={p.role ?? ''} color={ColorRes.grayTextColor} />
            </div>
          </li>
        </Fragment>
      ))}
    </ul>
  );
}

/**
 * Holds no state of its own: `open` comes in and `onToggle` goes out, so the caller decides what a
 * press changes. The player list sits outside the pressable header, so a click on a player does
 * not fold the card.
 */
function TeamCard({
  flag,
  name,
  open,
  players,
  onToggle,
}: {
  flag: string;
  name: string;
  open: boolean;
  players: readonly Player[];
  onToggle: () => void;
}): ReactNode {
  // An empty list changes both forms of the card: folded, the row gets no photos; open, a message
  // replaces the list.
  const none = players.length === 0;
  return (
    <section
      aria-label={name || 'Team'}
      style={{
        background: ColorRes.brownColor,
        borderRadius: 12,
        padding: `${wu(4.75)} 0`,
        overflow: 'hidden',
      }}
    >
      <div
        role="button"
        tabIndex={0}
        aria-expanded={open}
        onClick={onToggle}
        onKeyDown={(e) => {
          // A `div` with the button role gets no keyboard presses turned into clicks by the
          // browser, so Enter and Space are handled here. Without `preventDefault`, Space would
          // also scroll the page.
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onToggle();
          }
        }}
        style={{ cursor: 'pointer' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${wu(5)}`, gap: wu(8.06) }}>
          <FlagImage radius={3.36} image={flag} label={name} />
          <MatchCardText text={name} style={{ flex: 1 }} />
          <Arrow open={open} />
        </div>
        <div style={{ margin: `${wu(4.17)} 0` }}>
          <HorizontalDivider />
        </div>
        {!open && (
          <FoldedRow
            photos={
              none ? undefined : (
                <StackedPhotos
                  photos={players.slice(0, STACK_SIZE).map((p, i) => (
                    <SquadPhoto key={i} address={p.photo} name={p.name ?? ''} />
                  ))}
                />
              )
            }
          />
        )}
      </div>
      {open &&
        (none ? (
          <div style={{ height: 50, display: 'grid', placeItems: 'center' }}>
            <MatchCardText text="No squad found!" />
          </div>
        ) : (
          <TeamPlayerList players={players} />
        ))}
    </section>
  );
}

/** The Squad page: one card per team, from the match information the Info page loads. */
export const SquadTabBarView = observer(function SquadTabBarView(scope: CentreScope): ReactNode {
  // Both controllers are fetched in a state initialiser, which runs on mount and not on later
  // redraws. These hooks must stay above the early return for loading, or their number would
  // change between renders.
  const [squad] = useState(() => registerSquadController(scope));
  const [info] = useState(() => registerInfoController(scope));
  if (info.isLoading) return <Spinner />;
  const answer = info.getInfo;
  const facts = answer.matchInfo;
  // When the match facts are missing, the names fall back to empty text and each card is labelled
  // "Team". The groups are still dealt out by `squadsOf`, which without a team 1 id gives the last
  // group to the first card.
  const [team1, team2] = squadsOf(answer);
  return (
    <div data-testid="squad-tab" style={{ height: '100%', overflowY: 'auto', padding: wu(2.8) }}>
      <TeamCard
        flag={facts?.t1Flag ?? ''}
        name={facts?.team1Fullname ?? ''}
        open={squad.isTeam1Expanded}
        players={team1}
        onToggle={() => squad.toggleTeam1()}
      />
      <div style={{ height: wu(2.8) }} />
      <TeamCard
        flag={facts?.t2Flag ?? ''}
        name={facts?.team2Fullname ?? ''}
        open={squad.isTeam2Expanded}
        players={team2}
        onToggle={() => squad.toggleTeam2()}
      />
    </div>
  );
});
