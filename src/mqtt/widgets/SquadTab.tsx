/*
 * Shows the two squads of a match, each on a card that folds. The match document comes through
 * useTabRead, and the tab is a spinner until there is a model. SquadTab owns both open flags and
 * gives each card its flag and a toggle, so the cards move independently. A folded card shows a
 * few overlapping photos; an open one lists the playing eleven and then the bench, which playersOf
 * picks out of the same list. An empty squad has its own line in either form.
 */
import { Fragment, useState, type ReactNode } from 'react';
import type { MqttDashboardDataModel } from '../models/dashboard_data_model';
import type { PlayerDetails } from '../models/match_facts_data_model';
import { ColorRes } from '../../theme/ColorRes';
import { wu } from '../../utils/SizeUtils';
import { HorizontalDivider } from '../../widgets/Dividers';
import { MatchCardText } from '../../widgets/MatchCardText';
import { tintStyle } from '../../widgets/images';
import { Spinner } from '../../widgets/Spinner';
import { Collapse } from './Collapse';
import { loadMatchFacts } from './info/infoTexts';
import { PlayerPhoto } from './squad/PlayerPhoto';
import { playersOf, roleText, STACK_SIZE, STACK_STEP } from './squad/squadTexts';
import { useTabRead } from './useTabRead';

// The Info tab's read: the same document, the same steps.
const loadPlayerData = loadMatchFacts;

/** The arrow of a team card's head: down when unfolded, forward when folded. */
export function Arrow({ open }: { open: boolean }): ReactNode {
  // Hidden from assistive technology because the head of the card already tells its state through
  // aria-expanded.
  const icon = open ? '/assets/icons/iOS_down_arrow.png' : '/assets/icons/iOS_forward_arrow.png';
  return (
    <span
      aria-hidden
      style={{
        width: 15,
        height: 15,
        flex: 'none',
        ...tintStyle(`url("${icon}")`, ColorRes.whiteColor),
      }}
    />
  );
}

/** The first photos of a folded team card, each a step right of the one before and over it. */
export function StackedPhotos({ photos }: { photos: readonly ReactNode[] }): ReactNode {
  // The box is 11.12 wide for the first photo plus one step for each further one, so three photos
  // need 11.12 and two steps. The photos are positioned absolutely without a z-index, so a later
  // one is painted over the one before. At least one photo is expected; TeamCard does not draw the
  // stack for an empty squad.
  const shown = photos.slice(0, STACK_SIZE);
  return (
    <div
      style={{
        position: 'relative',
        height: wu(11.12),
        width: wu(11.12 + STACK_STEP * (shown.length - 1)),
        flex: 'none',
      }}
    >
      {shown.map((photo, i) => (
        <span key={i} style={{ position: 'absolute', top: 0, left: wu(STACK_STEP * i) }}>
          {photo}
        </span>
      ))}
    </div>
  );
}

/** A folded team card's row: its first photos and "+10 Players", or "No squad found!". */
export function FoldedRow({ photos }: { photos: ReactNode | undefined }): ReactNode {
  // Undefined is the sign for a squad without players. Any other value, null included, leads to
  // the row with the count text.
  if (photos === undefined)
    return (
      <div style={{ padding: `0 ${wu(4.45)}` }}>
        <MatchCardText text="No squad found!" />
      </div>
    );
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: wu(2),
        padding: `0 ${wu(4.45)}`,
      }}
    >
      {photos}
      <MatchCardText text="+10 Players" style={{ flex: 'none' }} />
    </div>
  );
}

/**
 * A player without a name still gets a row, with an empty text for the photo and the line. The
 * zero minWidth keeps a long name inside the row beside the photo.
 */
function PlayerRow({ player }: { player: PlayerDetails }): ReactNode {
  return (
    <li
      style={{ display: 'flex', alignItems: 'center', gap: 16, padding: `${wu(2)} 16px`, minHeight: 56 }}
      data-testid="player-row"
    >
      <PlayerPhoto playerId={player.playerId} name={player.fname ?? ''} />
      <div style={{ minWidth: 0, flex: 1 }}>
        <MatchCardText text={`${player.fname ?? ''} `} />
        <MatchCardText text={roleText(player.role)} color={ColorRes.grayTextColor} />
      </div>
    </li>
  );
}

/**
 * Each player is followed by a separate one-pixel list item, the last player too. On the bench it
 * is transparent and not left out, so rows are spaced alike in both lists. It is hidden from
 * assistive technology, which would otherwise meet an empty item after every player.
 */
function PlayerList({ players, label }: { players: readonly PlayerDetails[]; label: string }): ReactNode {
  return (
    <ul aria-label={label} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {players.map((p, i) => (
        <Fragment key={i}>
          <PlayerRow player={p} />
          <li
            aria-hidden
            data-line={p.isPlayingXI === true}
            style={{
              height: 1,
              margin: '0 16px',
              background: p.isPlayingXI === true ? ColorRes.dividerColors : 'transparent',
            }}
          />
        </Fragment>
      ))}
    </ul>
  );
}

/**
 * Keeps no state: open comes from the tab and changes only through onToggle. The folded row
 * appears and disappears at once, while the list takes 300 ms to fold, so for a moment after
 * closing both are on screen.
 */
function TeamCard({
  open,
  players,
  name,
  onToggle,
}: {
  open: boolean;
  /**
   * The whole squad in the order of the document. The folded card takes its photos from the front
   * of this list, whether or not those players are in the eleven.
   */
  players: readonly PlayerDetails[];
  name: string;
  /**
   * Called for a click anywhere on the card, the open list included, and for Enter or Space on the
   * head. The head has no click handler of its own because its clicks bubble up to the section; a
   * second handler would toggle twice and leave the card as it was.
   */
  onToggle: () => void;
}): ReactNode {
  const none = players.length === 0;
  return (
    <section
      aria-label={name}
      onClick={onToggle}
      style={{
        background: ColorRes.brownColor,
        borderRadius: 12,
        padding: `${wu(4.75)} 0`,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div
        role="button"
        tabIndex={0}
        aria-expanded={open}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            // A div with the button role gets no key handling from the browser, so the keys are
            // handled here. Preventing the default stops Space from scrolling the tab as well.
            e.preventDefault();
            onToggle();
          }
        }}
        style={{ background: ColorRes.brownColor, borderRadius: 14, cursor: 'pointer' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${wu(5)}`, gap: wu(5) }}>
          <MatchCardText text={name} fontWeight={500} style={{ flex: 1 }} />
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
                  photos={players.slice(0, STACK_SIZE).map((p) => (
                    <PlayerPhoto key={p.playerId} playerId={p.playerId} name={p.fname ?? ''} stacked />
                  ))}
                />
              )
            }
          />
        )}
      </div>
      <div style={{ background: ColorRes.backgroundColor }}>
        <Collapse open={open} durationMs={300}>
          {none ? (
            <div
              style={{ height: 50, background: ColorRes.brownColor, display: 'grid', placeItems: 'center' }}
            >
              <MatchCardText text="No squad found!" />
            </div>
          ) : (
            <div style={{ background: ColorRes.brownColor }}>
              <PlayerList players={playersOf(players, true)} label="Playing XI" />
              <div role="heading" aria-level={3} style={{ padding: '8px 15px' }}>
                <span style={{ color: ColorRes.orangeColor, fontSize: 20, fontWeight: 400 }}>On bench</span>
              </div>
              <PlayerList players={playersOf(players, false)} label="On bench" />
            </div>
          )}
        </Collapse>
      </div>
    </section>
  );
}

/** One card per team: photos when closed, the playing eleven and the bench when open. */
export function SquadTab({ match }: { match: MqttDashboardDataModel }): ReactNode {
  const model = useTabRead(match.key ?? '', loadPlayerData);
  // The first team starts open and the second folded. Both flags are set up before the return for
  // the spinner, because hooks must run in the same order on every render.
  const [team1Open, setTeam1Open] = useState(true);
  const [team2Open, setTeam2Open] = useState(false);
  if (model === undefined) return <Spinner />;
  // A squad that is undefined gets no card, while one with an empty player list does and says so.
  // The space between the cards is drawn in either case.
  const facts = model.data;
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: 8 }} data-testid="squad-tab">
      {facts.t1Players !== undefined && (
        <TeamCard
          open={team1Open}
          players={facts.t1Players.players}
          name={facts.t1n ?? ''}
          onToggle={() => setTeam1Open((o) => !o)}
        />
      )}
      <div style={{ height: wu(2.8) }} />
      {facts.t2Players !== undefined && (
        <TeamCard
          open={team2Open}
          players={facts.t2Players.players}
          name={facts.t2n ?? ''}
          onToggle={() => setTeam2Open((o) => !o)}
        />
      )}
    </div>
  );
}
