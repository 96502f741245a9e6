/*
 * Lets the user pick an innings, lists its overs and opens each over to its balls. The tab creates
 * a `HistoryState` in an effect, starts its first read and closes it on cleanup; until that state
 * has a summary for the current match, a spinner is drawn. The rows share this state: a click asks
 * it to open the over, and the records are then read from its cache. Only whether a row is open is
 * kept in the row itself.
 */
import { observer } from 'mobx-react-lite';
import { EmptyState } from '../../widgets/EmptyState';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import type { MqttDashboardDataModel } from '../models/dashboard_data_model';
import { ColorRes } from '../../theme/ColorRes';
import { hu, wu } from '../../utils/SizeUtils';
import { MatchCardText } from '../../widgets/MatchCardText';
import { Spinner } from '../../widgets/Spinner';
import { Collapse } from './Collapse';
import { ExpandArrow } from './ExpandArrow';
import { BallCard, matchKind, type MatchKind } from './history/BallCard';
import { HistoryState } from './history/HistoryState';
import { InningsDropdown } from './history/InningsDropdown';
import { useAppContext } from '../../AppContextView';

/** The picture and line of a match or innings without overs. */
export function NoHistory(): ReactNode {
  return <EmptyState image="/assets/images/no_history_found.png" text="History data not available." />;
}

const OverRow = observer(function OverRow({
  state,
  over,
  kind,
}: {
  state: HistoryState;
  over: number;
  kind: MatchKind;
}): ReactNode {
  const [open, setOpen] = useState(false);
  // Before the read has answered there is no data, and the opened row shows an empty list. Below,
  // each ball is keyed by its position before the reversal, so a record added at the end leaves
  // the keys of the earlier balls as they were.
  const records = state.cache.get(over)?.data ?? [];
  const title = `${kind === 'hundred' ? 'BALLS' : 'OVERS'} ${over}`;
  return (
    <li
      style={{
        background: ColorRes.brownColor,
        borderRadius: 14,
        margin: `0 ${wu(3)} ${wu(3)}`,
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        aria-expanded={open}
        onClick={() => {
          // `open` still holds the value from before the click, so the state is asked on opening
          // and not on closing.
          if (!open) state.openOver(over);
          setOpen(!open);
        }}
        style={{
          width: '100%',
          background: 'none',
          border: 0,
          font: 'inherit',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          padding: `${wu(3.5)} ${wu(3)} ${wu(3.5)} ${wu(4)}`,
        }}
      >
        <MatchCardText
          text={title}
          fontSize={3.36}
          fontWeight={500}
          style={{ flex: 1, textAlign: 'start' }}
        />
        <ExpandArrow open={open} />
      </button>
      <Collapse open={open}>
        <div role="list" aria-label={title} style={{ background: ColorRes.backgroundColor }}>
          <div style={{ height: wu(3) }} />
          {/* The last record of the over is its newest ball: it comes first. */}
          {records
            .map((record, i) => ({ record, i }))
            .reverse()
            .map(({ record, i }, n) => (
              <Fragment key={i}>
                {n > 0 && <div style={{ height: wu(2) }} />}
                <div role="listitem">
                  <BallCard record={record} recordsInOver={records.length} kind={kind} />
                </div>
              </Fragment>
            ))}
        </div>
      </Collapse>
    </li>
  );
});

/** The overs of the chosen innings, newest first; each opens to its balls. */
export const HistoryTab = observer(function HistoryTab({
  match,
}: {
  match: MqttDashboardDataModel;
}): ReactNode {
  const matchKey = match.key ?? '';
  const source = useAppContext().tabs;
  const [state, setState] = useState<HistoryState | undefined>(undefined);
  useEffect(() => {
    // A new state, and a new read, each time the tab comes into view.
    const fresh = new HistoryState(matchKey, source);
    // The fresh state is stored before its read has answered. It has no summary yet, so the
    // spinner stays until the read fills it in.
    setState(fresh);
    void fresh.loadNumberOfInnings();
    // Runs when the tab unmounts and also before the effect runs again for another match or
    // source, so a replaced state is closed first.
    return () => fresh.close();
  }, [matchKey, source]);

  // After a change of match, one render still holds the former state, because the effect runs
  // later. Comparing the keys keeps the old match's overs from showing under the new one.
  if (state?.summary === undefined || state.matchKey !== matchKey) return <Spinner />;
  const kind = matchKind(match.format);
  // Goes into the key of each row. Over 6 of another innings is therefore a new row that starts
  // closed, instead of the same row left open with other balls.
  const inning = state.selectedInning ?? 0;
  // Counts down from the newest over: an `overCount` of 6 gives 6, 5, 4, 3, 2, 1. With 0 the list
  // is empty and `NoHistory` takes its place.
  const overs = Array.from({ length: state.overCount }, (_, i) => state.overCount - i);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="history-tab">
      <div style={{ height: hu(1.5), flex: 'none' }} />
      <div style={{ padding: `0 ${wu(3)} ${wu(3)}`, flex: 'none' }}>
        <InningsDropdown
          titles={state.titles.map((t) => t.title)}
          selected={state.selected}
          onSelect={(i) => state.selectInnings(i)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.overCount === 0 ? (
          <NoHistory />
        ) : (
          <ul aria-label="Overs" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {overs.map((over) => (
              <OverRow key={`${inning}-${over}`} state={state} over={over} kind={kind} />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
});
