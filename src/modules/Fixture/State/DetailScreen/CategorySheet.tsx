/*
 * Draws a bottom sheet with the headings of the menu's current section and turns a row tap into a
 * new list. The tap goes through pickCategory, which first calls the parent's close callback, then
 * changes the menu controller and then asks the detail controller for players. Titles and tick are
 * read from the menu controller, so the sheet keeps no copy of the choice. The parent decides
 * whether the sheet is mounted; the sheet's own state is just the flag that starts the slide.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../../platform/Navigator';
import { ColorRes } from '../../../../theme/ColorRes';
import { hu, wu } from '../../../../utils/SizeUtils';
import { MatchCardText } from '../../../../widgets/MatchCardText';
import { tintStyle } from '../../../../widgets/images';
import { BATTING_SECTION, BOWLING_SECTION } from '../StateTabViewController';
import type { DetailScreenController } from './DetailScreenController';

/** A row tap: the sheet closes, the section's row becomes the statistic on show, the list reloads. */
export function pickCategory(c: DetailScreenController, row: number, close: () => void): void {
  close();
  const menu = c.stateTabViewController;
  // With any other section index the menu stays as it is, and the tap merely requests the current
  // endpoint again.
  if (menu.sectionIndex === BATTING_SECTION || menu.sectionIndex === BOWLING_SECTION)
    menu.showStatistic(menu.sectionIndex, row);
  // Has to follow showStatistic: getMostRun reads the menu's endpoint as it starts, so an earlier
  // call would fetch the statistic being left. The promise can be dropped because getMostRun
  // catches a failed request itself.
  void c.getMostRun();
}

function CheckMark(): ReactNode {
  return (
    <span
      aria-label="Selected"
      role="img"
      style={{
        width: wu(6.12),
        height: wu(6.12),
        flex: 'none',
        borderRadius: '50%',
        background: ColorRes.orangeColor,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <span
        style={{
          width: wu(3.9),
          height: 6,
          ...tintStyle('url("/assets/icons/rightMark3.png")', ColorRes.whiteTextColor),
        }}
      />
    </span>
  );
}

/** The headings of the section on show, sliding up from the bottom; the current one is ticked. */
export const CategorySheet = observer(function CategorySheet({
  c,
  onClose,
}: {
  c: DetailScreenController;
  onClose: () => void;
}): ReactNode {
  const menu = c.stateTabViewController;
  // False on the first render, which places the panel below the edge; mounted with true, it would
  // appear in place without sliding.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    // The back button closes the sheet first.
    const removeOverlay = appNavigator.pushOverlay(onClose);
    // Runs on unmount and also when onClose changes identity, so the parent has to pass a stable
    // callback. A new function on each render would remove and push the overlay again and again.
    return () => {
      cancelAnimationFrame(frame);
      removeOverlay();
    };
  }, [onClose]);
  return (
    <div
      data-testid="sheet-barrier"
      onClick={(e) => {
        // Clicks inside the panel bubble up to this barrier. Comparing target with currentTarget
        // lets just a click on the barrier itself close the sheet.
        if (e.target === e.currentTarget) onClose();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        background: shown ? 'rgba(0, 0, 0, 0.54)' : 'transparent',
        transition: 'background 200ms ease-out',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label="Categories"
        style={{
          height: hu(40),
          overflowY: 'auto',
          background: ColorRes.brownColor,
          borderRadius: '12px 12px 0 0',
          paddingBottom: 'env(safe-area-inset-bottom)',
          transform: shown ? 'none' : 'translateY(100%)',
          transition: 'transform 200ms ease-out',
        }}
      >
        <ul style={{ listStyle: 'none', margin: 0, padding: '8px 0' }}>
          {menu.sheetTitles.map((title, row) => (
            <li key={title}>
              <button
                type="button"
                onClick={() => pickCategory(c, row, onClose)}
                style={{
                  width: '100%',
                  minHeight: 56,
                  padding: '0 16px',
                  border: 0,
                  background: 'none',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  gap: 16,
                  cursor: 'pointer',
                  textAlign: 'left',
                }}
              >
                <MatchCardText text={title} />
                {title === menu.title && <CheckMark />}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
});
