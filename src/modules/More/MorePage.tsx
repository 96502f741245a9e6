/*
 * Lays out the More menu as titled cards of rows and connects each row to its action: a dialog,
 * the rating flow or a pushed route. The page looks up a shared controller and passes it down; the
 * notification switch watches it and redraws on its own, while the page around it does not observe
 * it. Rows come in two kinds, one holding the switch and one that is itself a button with an
 * arrow.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { Get } from '../../platform/Get';
import { appNavigator } from '../../platform/Navigator';
import { isIOS } from '../../platform/device';
import { inAppReview } from '../../platform/inAppReview';
import { useAppContext } from '../../AppContextView';
import { rateUsFromMenu } from '../../rate_us_dialog/reviewPrompt';
import { showRateUsScreen } from '../../rate_us_dialog/RateUsScreen';
import { ColorRes, PAGE_GRADIENT } from '../../theme/ColorRes';
import { hu, wu } from '../../utils/SizeUtils';
import { MatchCardText } from '../../widgets/MatchCardText';
import { showFeedbackDialog } from './FeedbackDialog';
import { MorePageController } from './MorePageController';
import { FixtureController } from '../../controller/FixtureController';

// The switch's track when on; no colour role has this pale orange.
const SWITCH_TRACK_ON = '#FDE0CE';

function Header({ text }: { text: string }): ReactNode {
  return (
    <h2 style={{ margin: 0, fontSize: wu(4.45), fontWeight: 500, color: ColorRes.whiteTextColor }}>{text}</h2>
  );
}

/**
 * The hidden overflow clips the rows to the rounded corners.
 */
function Card({ children }: { children: ReactNode }): ReactNode {
  return (
    <div style={{ background: ColorRes.brownColor, borderRadius: 12, overflow: 'hidden' }}>{children}</div>
  );
}

function ForwardArrow(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden style={{ flex: 'none' }}>
      <path
        d="M8.5 3.5L17 12l-8.5 8.5"
        stroke={ColorRes.whiteColor}
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}

/**
 * Wrapped as an observer so that a flip redraws this switch without the rest of the menu. For that
 * the controller must be passed in whole; a boolean read by the page would not update.
 */
const NotificationSwitch = observer(function NotificationSwitch({
  controller,
}: {
  controller: MorePageController;
}): ReactNode {
  // Reading the value during render is what subscribes the component to it.
  const on = controller.notificationSwitch;
  // The thumb is 5 wide in a box of 14, so its left edge moves from 0 when off to 14 - 5 = 9 when
  // on. The track is inset by 1 on both sides, so the thumb overhangs its ends.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label="Notification"
      onClick={(e) => {
        // Keeps the click from also reaching the row's onTap, which sits on the element around the
        // switch.
        e.stopPropagation();
        controller.onSwitchChanged();
      }}
      style={{
        position: 'relative',
        flex: 'none',
        width: wu(14),
        height: wu(5),
        padding: 0,
        border: 0,
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          left: wu(1),
          right: wu(1),
          top: wu(0.6),
          bottom: wu(0.6),
          borderRadius: wu(2),
          background: on
            ? SWITCH_TRACK_ON
            : `color-mix(in srgb, ${ColorRes.lightGrayColor} 45%, transparent)`,
          transition: 'background 0.15s',
        }}
      />
      <span
        aria-hidden
        style={{
          position: 'absolute',
          top: 0,
          left: on ? wu(9) : 0,
          width: wu(5),
          height: wu(5),
          borderRadius: '50%',
          background: on ? ColorRes.orangeColor : ColorRes.whiteColor,
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.35)',
          transition: 'left 0.15s, background 0.15s',
        }}
      />
    </button>
  );
});

/**
 * The controller is required for every row but used just by those with a switch.
 */
export interface MorePageItemsProps {
  title: string;
  hasSwitch: boolean;
  onTap: () => void;
  controller: MorePageController;
}

/**
 * Shared by a div and a button, so it also removes the button's own border, background and centred
 * text. The const assertion keeps values such as 'column' or 'start' as literals, which the style
 * type requires.
 */
const ROW_STYLE = {
  display: 'flex',
  alignItems: 'center',
  gap: wu(3),
  width: '100%',
  minHeight: wu(13),
  padding: `${wu(3.2)} ${wu(4)}`,
  border: 0,
  background: 'none',
  textAlign: 'start',
} as const;

/** One menu row: its title, and a switch or a forward arrow. */
export function MorePageItems({ title, hasSwitch, onTap, controller }: MorePageItemsProps): ReactNode {
  const label = <MatchCardText text={title} fontSize={3.9} fontWeight={400} style={{ flex: 1 }} />;
  if (hasSwitch) {
    // A div, because the switch is a button and HTML does not allow one button inside another.
    return (
      <div onClick={onTap} style={ROW_STYLE}>
        {label}
        <NotificationSwitch controller={controller} />
      </div>
    );
  }
  return (
    <button type="button" onClick={onTap} style={{ ...ROW_STYLE, cursor: 'pointer' }}>
      {label}
      <ForwardArrow />
    </button>
  );
}

function Divider(): ReactNode {
  return (
    <div role="separator" style={{ height: 1, margin: `0 ${wu(4)}`, background: ColorRes.dividerColor }} />
  );
}

/**
 * Both legal entries open the same route; the title is its one argument and tells them apart.
 */
function openTerms(title: string): void {
  void appNavigator.pushNamed('/privacy_policy_screen', [title]);
}

/** The More menu: the notification switch, competitions and the contact entries. */
export function MorePage(): ReactNode {
  const { ads } = useAppContext();
  const controller = Get.find(MorePageController);
  // Pairs of title and action in display order. Titles serve as React keys and must stay unique. A
  // divider precedes each row but the first, so these four rows get three.
  const contact: [string, () => void][] = [
    ['Write to us', () => void showFeedbackDialog(controller)],
    [
      'Rate us',
      () =>
        void rateUsFromMenu({
          review: inAppReview(),
          isIOS,
          // Passes on whether the screen was reached from the review flow and drops the result,
          // since nothing here waits for it.
          showRateUs: (fromReviewFlow) => void showRateUsScreen(fromReviewFlow),
        }),
    ],
    ['Terms & Conditions', () => openTerms('Terms & Conditions')],
    ['Privacy Policy', () => openTerms('Privacy Policy')],
  ];
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        background: PAGE_GRADIENT,
        padding: `${wu(4)} ${wu(4)} ${wu(6)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: hu(2),
      }}
    >
      <Header text="Notification" />
      <Card>
        <MorePageItems title="Notification" hasSwitch onTap={() => undefined} controller={controller} />
      </Card>
      <Header text="Favourites" />
      <Card>
        <MorePageItems
          title="Competitions"
          hasSwitch={false}
          onTap={() => {
            ads.showInterstitialAds();
            // Set before the push, so the competitions page already finds the flag when it is
            // first built.
            Get.find(FixtureController).setCompetition(true);
            void appNavigator.pushNamed('/CompetitionsPage');
          }}
          controller={controller}
        />
      </Card>
      <Header text="Contact Us" />
      <Card>
        {contact.map(([title, onTap], i) => (
          <Fragment key={title}>
            {i > 0 ? <Divider /> : null}
            <MorePageItems title={title} hasSwitch={false} onTap={onTap} controller={controller} />
          </Fragment>
        ))}
      </Card>
    </div>
  );
}
