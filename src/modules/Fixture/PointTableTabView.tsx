/*
 * Loads the points table of a series once per key and draws one card for each group. The state has
 * three stages: undefined while there is nothing to show, an empty map when the series has no
 * table, and a filled map that is drawn in its own order. groupsFrom turns the snapshot into that
 * map, and pointTabaleView draws the rows of one group without any state of its own.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { useAppContext } from '../../AppContextView';
import { reportError } from '../../platform/crashReporter';
import { ColorRes } from '../../theme/ColorRes';
import { ThemeService } from '../../theme/ThemeService';
import { wu } from '../../utils/SizeUtils';
import { HorizontalDivider } from '../../widgets/Dividers';
import { MatchCardText } from '../../widgets/MatchCardText';
import { Spinner } from '../../widgets/Spinner';
import { tilesItem } from '../../widgets/tilesItem';
import { countText, groupsFrom, netRunRateText, type PointGroups, type PointTableRow } from './pointTable';

/**
 * Shared by the column heads; those of the number columns add centring to it, while Team does not.
 * COUNT is the matching style for the figures in the rows.
 */
const HEAD = { fontSize: 3.36, fontWeight: 500 } as const;
const COUNT = { fontSize: 3.06, fontWeight: 400, textAlign: 'center' } as const;

/** The table card of one group. */
export function pointTabaleView(rows: readonly PointTableRow[]): ReactNode {
  // The second argument of tilesItem must be the same for a head and for the cells under it, in
  // the order 14, 2, 2, 2, 2, 3, or the figures no longer line up with their heads. A new column
  // needs an entry in both places.
  const gray = ColorRes.grayTextColor;
  const white = ColorRes.whiteColor;
  return (
    <div style={{ background: ColorRes.brownColor, borderRadius: 14, padding: `0 ${wu(4.17)}` }}>
      <div style={{ display: 'flex', paddingTop: wu(4.17), paddingBottom: wu(2.245) }}>
        {tilesItem(gray, 14, 'Team', HEAD)}
        {tilesItem(gray, 2, 'P', { ...HEAD, textAlign: 'center' })}
        {tilesItem(gray, 2, 'W', { ...HEAD, textAlign: 'center' })}
        {tilesItem(gray, 2, 'L', { ...HEAD, textAlign: 'center' })}
        {tilesItem(gray, 2, 'PTS', { ...HEAD, textAlign: 'center' })}
        {tilesItem(gray, 3, 'NRR', { ...HEAD, textAlign: 'center' })}
      </div>
      <div style={{ height: 13, display: 'flex', alignItems: 'center' }}>
        <div style={{ height: 1, flex: 1, background: ColorRes.dividerColor }} />
      </div>
      <div style={{ height: wu(2.8) }} />
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && (
            <div style={{ padding: `${wu(4.17)} 0` }}>
              <HorizontalDivider />
            </div>
          )}
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {tilesItem(white, 14, row.name ?? '', { fontSize: 3.36, fontWeight: 500 })}
            {tilesItem(white, 2, countText(row.played), COUNT)}
            {tilesItem(white, 2, countText(row.won), COUNT)}
            {tilesItem(white, 2, countText(row.lost), COUNT)}
            {tilesItem(ColorRes.orangeColor, 2, countText(row.points), {
              fontSize: 3.9,
              fontWeight: 500,
              textAlign: 'center',
            })}
            {tilesItem(white, 3, netRunRateText(row.netRunRate), COUNT)}
          </div>
        </Fragment>
      ))}
      <div style={{ height: wu(4.17) }} />
    </div>
  );
}

function NoPointTable(): ReactNode {
  // A true value picks the light picture. The theme is read at render and not observed here, so a
  // change of theme shows only when this component renders again.
  const light = ThemeService.instance.loadThemeFromBox();
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: wu(4),
      }}
    >
      <img
        src={light ? '/assets/images/point_table_light_mode.png' : '/assets/images/point_table_dark_mode.png'}
        alt=""
        style={{ height: wu(20) }}
      />
      <div style={{ height: wu(2) }} />
      <MatchCardText text="No point table available." fontSize={4} textAlign="center" maxLine={2} />
    </div>
  );
}

/** The series page's Point Table tab: one table per group. */
export function PointTableTabView({ seriesKey }: { seriesKey: string }): ReactNode {
  // Undefined and an empty map are different answers, so the start value must not be an empty map:
  // the page would claim there is no table while still loading.
  const [groups, setGroups] = useState<PointGroups | undefined>(undefined);
  const { firestore } = useAppContext();

  useEffect(() => {
    // Cleared by the cleanup, so an answer for an earlier series or a closed tab does not reach
    // the state.
    let shown = true;
    firestore.pointTableData(seriesKey).then(
      (snapshot) => {
        // The second function given to then handles only a failed read, not an error thrown in
        // this first one. Without the try, a snapshot that cannot be converted would end as an
        // unhandled rejection.
        try {
          // Converted before the flag is tested, so a bad table is reported even if the tab has
          // been closed in the meantime.
          const next = groupsFrom(snapshot);
          if (shown) setGroups(next);
        } catch (error) {
          reportError(error, 'point table');
        }
      },
      // The client has printed and reported the failed read; the spinner stays.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [seriesKey, firestore]);

  if (groups === undefined) return <Spinner />;
  // Must follow the test for undefined, since size can be read only once there is a map.
  if (groups.size === 0) return <NoPointTable />;
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: `${wu(5.56)} ${wu(2.8)} ${wu(4.17)}` }}>
      {[...groups].map(([name, rows]) => (
        <section key={name} aria-label={name === '' ? 'Points table' : name}>
          <div style={{ padding: `${wu(2.8)} 0` }}>
            <MatchCardText text={name} fontSize={3.9} fontWeight={500} textAlign="center" />
          </div>
          {pointTabaleView(rows)}
        </section>
      ))}
    </div>
  );
}
