// The series matches tab: three one-time reads and the day headers between the cards.
import type { FsDataSnapshot } from '../../firestore/FireStoreClient';
import { readEach, type ReportOnce } from '../../helper/reportOnce';
import { MqttDashboardDataModel } from '../../mqtt/models/dashboard_data_model';
import { dateWithYearForHome } from '../Home/dateWithYearForHome';

export type MatchSection = 'live' | 'upcoming' | 'completed';

export const SECTIONS: readonly { kind: MatchSection; title: string }[] = [
  { kind: 'live', title: 'Live' },
  { kind: 'upcoming', title: 'Upcoming' },
  { kind: 'completed', title: 'Completed' },
];

export interface CardWithHeader {
  match: MqttDashboardDataModel;
  /** The day header above the card; absent when the card before it had the same day. */
  header?: string;
}

/**
 * Works out every card's day header in one pass over the three lists in display order, so a
 * header depends only on the card shown just before it, whichever section that card is in.
 */
export function withDayHeaders(
  lists: Readonly<Record<MatchSection, readonly MqttDashboardDataModel[]>>,
  now: Date = new Date(),
): Record<MatchSection, CardWithHeader[]> {
  let last: string | undefined;
  const out: Record<MatchSection, CardWithHeader[]> = { live: [], upcoming: [], completed: [] };
  for (const { kind } of SECTIONS) {
    for (const match of lists[kind]) {
      const label = dateWithYearForHome(match.stTimestamp, now);
      if (label === last) out[kind].push({ match });
      else {
        last = label;
        out[kind].push({ match, header: label });
      }
    }
  }
  return out;
}

/** What the tab reads of the Firestore client. */
export type SeriesMatchReads = Record<
  'seriesLiveMatch' | 'seriesUpcomingMatch' | 'seriesCompletedMatch',
  (seriesKey: string) => Promise<FsDataSnapshot>
>;

function read(client: SeriesMatchReads, kind: MatchSection, key: string): Promise<FsDataSnapshot> {
  switch (kind) {
    case 'live':
      return client.seriesLiveMatch(key);
    case 'upcoming':
      return client.seriesUpcomingMatch(key);
    case 'completed':
      return client.seriesCompletedMatch(key);
  }
}

/**
 * Starts the three reads together; each list is handed on when its own result arrives. A failed
 * read leaves that list as it was; a document that cannot be read is left out and reported once.
 */
export function loadSeriesMatches(
  client: SeriesMatchReads,
  key: string,
  onList: (kind: MatchSection, list: MqttDashboardDataModel[]) => void,
  reported: ReportOnce,
): void {
  for (const { kind } of SECTIONS) {
    read(client, kind, key).then(
      (snapshot) => {
        const what = (doc: { id: string }) => `series ${kind} match ${doc.id}`;
        onList(
          kind,
          readEach(snapshot.docs, (doc) => MqttDashboardDataModel.fromJson(doc.data), reported, what),
        );
      },
      // The client has printed and reported the failed read.
      () => undefined,
    );
  }
}
