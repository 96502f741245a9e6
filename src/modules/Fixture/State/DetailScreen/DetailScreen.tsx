/*
 * Shows the players of one statistic as a ranked list under a title that opens the category sheet.
 * The screen makes sure the menu controller is registered, obtains the detail controller and hands
 * it to the header, the body and the sheet. Header and Body are observers, so a new title or list
 * redraws them while the outer screen holds no copy of either. A pick in the sheet changes the
 * controllers; the title follows at once and the list when its answer is applied.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { BannerAds } from '../../../../ads/BannerAds';
import type { Data } from '../../../../models/most_performance_model';
import { ExpandArrow } from '../../../../mqtt/widgets/ExpandArrow';
import type { ScreenProps } from '../../../../platform/NavigatorView';
import { useScreenController } from '../../../../platform/useScreenController';
import { ColorRes, HEADER_GRADIENT } from '../../../../theme/ColorRes';
import { hu, wu } from '../../../../utils/SizeUtils';
import { BackArrow } from '../../../../widgets/appBar';
import { MatchCardText } from '../../../../widgets/MatchCardText';
import { safeImageUrl } from '../../../../widgets/images';
import { registerStateTabViewController } from '../StateTabViewController';
import { CategorySheet } from './CategorySheet';
import { DetailScreenController } from './DetailScreenController';
import { shownPlayers, statValueText } from './statValue';

/** The player's picture over a filled circle: the placeholder for an empty address. */
function PlayerCircle({
  photo,
  name,
  share,
}: {
  photo: string | undefined;
  name: string;
  share: number;
}): ReactNode {
  const size = wu(share);
  // A missing photo is not treated as an empty one: it goes through safeImageUrl, and an undefined
  // result leaves just the filled circle, without the placeholder.
  const src = photo === '' ? '/assets/images/no_player.png' : safeImageUrl(photo ?? '');
  // Keeps the address that failed, not a plain flag. The list keys its rows by position, so after
  // a change of statistic this component can receive another player's photo, and a different
  // address is then tried afresh.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <span
      role="img"
      aria-label={name}
      data-photo={photo === '' ? 'placeholder' : 'network'}
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        background: ColorRes.brownColor,
        display: 'block',
      }}
    >
      {src !== undefined && failed !== src && (
        <img
          src={src}
          alt=""
          onError={() => setFailed(src)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'top center' }}
        />
      )}
    </span>
  );
}

/**
 * The card for the first player, with the rank fixed at 1 and the column label under the value.
 * The growing spacer after the name pushes the value to the right edge, and its minimum width
 * keeps a gap when the name is long.
 */
function LeaderCard({ player, label }: { player: Data; label: string }): ReactNode {
  const name = player.pName ?? '';
  return (
    <div style={{ ...card, height: hu(11) }}>
      <span style={{ width: wu(1.685), flex: 'none' }} />
      <MatchCardText text="1" fontSize={5} fontWeight={700} style={{ flex: 'none' }} />
      <span style={{ width: wu(5.56), flex: 'none' }} />
      <PlayerCircle photo={player.photo} name={name} share={18} />
      <span style={{ width: wu(3.9), flex: 'none' }} />
      <MatchCardText text={name} fontSize={4.17} fontWeight={700} textAlign="center" maxLine={2} />
      <span style={{ flex: 1, minWidth: wu(2) }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
        <MatchCardText
          text={statValueText(player.data)}
          color={ColorRes.orangeColor}
          fontSize={5.56}
          fontWeight={700}
        />
        <MatchCardText text={label} color={ColorRes.grayTextColor} />
      </div>
    </div>
  );
}

/**
 * The rank is the player's position in the answer, not computed from the value, so two players
 * with equal values still get successive numbers.
 */
function PlayerCard({ player, rank }: { player: Data; rank: number }): ReactNode {
  const name = player.pName ?? '';
  return (
    <div style={{ ...card, height: hu(8) }}>
      <span style={{ width: wu(1.685), flex: 'none' }} />
      <MatchCardText text={String(rank)} style={{ flex: 'none', minWidth: wu(3) }} />
      <span style={{ width: wu(4.17), flex: 'none' }} />
      <PlayerCircle photo={player.photo} name={name} share={12} />
      <span style={{ width: wu(3.36), flex: 'none' }} />
      <MatchCardText text={name} />
      <span style={{ flex: 1, minWidth: wu(2) }} />
      <MatchCardText
        text={statValueText(player.data)}
        fontSize={3.36}
        fontWeight={500}
        style={{ flex: 'none' }}
      />
    </div>
  );
}

/**
 * Shared by both card kinds, which add their own height. It may stand below them because they read
 * it while rendering, after the module has loaded.
 */
const card = {
  display: 'flex',
  alignItems: 'center',
  padding: '0 16px',
  borderRadius: 14,
  background: ColorRes.brownColor,
  flex: 'none',
} as const;

const Body = observer(function Body({ c }: { c: DetailScreenController }): ReactNode {
  // The model is observed by reference: Body redraws when the controller assigns a new one, but a
  // change made inside the current model would go unnoticed.
  const data = c.performanceData;
  // Checked before the list, so the message takes its place. An answer without this mark and
  // without players draws an empty list, not the message.
  if (data.result === 'fail') {
    return (
      <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <MatchCardText text="No Data available." fontSize={4.17} />
      </div>
    );
  }
  // An answer of 35 players gives 20 cards; a shorter one is shown whole.
  const players = shownPlayers(data.data);
  return (
    <ol
      aria-label="Players"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        listStyle: 'none',
        margin: 0,
        padding: `${wu(4.45)} ${wu(2.8)} ${wu(2.8)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      {players.map((player, i) => (
        <li key={i} style={{ display: 'flex', flexDirection: 'column' }}>
          {i === 0 ? (
            <LeaderCard player={player} label={c.stateTabViewController.columnLabel} />
          ) : (
            <PlayerCard player={player} rank={i + 1} />
          )}
        </li>
      ))}
    </ol>
  );
});

const Header = observer(function Header({
  c,
  onOpenSheet,
}: {
  c: DetailScreenController;
  onOpenSheet: () => void;
}): ReactNode {
  // The back arrow stays outside the title button, so tapping it does not open the sheet as well.
  // When no statistic is chosen the heading is empty, and the button still has its name from the
  // aria-label.
  return (
    <header style={{ background: HEADER_GRADIENT, padding: `${wu(4.75)} 0 ${wu(6.69)}`, flex: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ margin: `0 ${wu(4)}`, display: 'grid' }}>
          {/* The arrow's own tap margin (1 unit) makes up the 5 units on either side. */}
          <BackArrow size={5.56} />
        </div>
        <button
          type="button"
          aria-haspopup="dialog"
          aria-label="Choose a category"
          onClick={onOpenSheet}
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            gap: wu(1),
            border: 0,
            padding: 0,
            background: 'none',
            cursor: 'pointer',
            textAlign: 'left',
          }}
        >
          <h1
            style={{
              margin: 0,
              minWidth: 0,
              fontSize: wu(5.56),
              fontWeight: 700,
              color: ColorRes.whiteTextColor,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {c.stateTabViewController.title}
          </h1>
          <ExpandArrow open={false} color={ColorRes.whiteTextColor} />
        </button>
      </div>
    </header>
  );
});

/** The leaders of one statistic; the title opens the sheet of the section's other statistics. */
export function DetailScreen(_props: ScreenProps): ReactNode {
  // The menu's controller first: the detail screen's own finds it when it is made.
  useState(registerStateTabViewController);
  // The factory passes no arguments, so the constructor defaults apply: the menu controller from
  // Get and the request from DetailScreenService.
  const c = useScreenController(DetailScreenController, () => new DetailScreenController());
  // The flag mounts and unmounts the sheet, so each opening starts with a fresh slide, while
  // closing removes it at once without one.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Stays the same function across renders because the sheet's effect depends on it; otherwise a
  // render of this screen with the sheet open would register its back-button overlay again.
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ColorRes.backgroundColor,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <Header c={c} onOpenSheet={() => setSheetOpen(true)} />
      <Body c={c} />
      <BannerAds />
      {sheetOpen && <CategorySheet c={c} onClose={closeSheet} />}
    </div>
  );
}
