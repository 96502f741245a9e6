/*
 * Loads the matches of one series and shows them in sections, each with its own title.
 * loadSeriesMatches hands over one section's list at a time, and withList merges it into the model
 * in state, so sections can appear one after another. At render the model passes through
 * withDayHeaders, which pairs matches with the day header to show above them.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { Interstitials } from '../../ads/AdsUtils';
import { useAppContext } from '../../AppContextView';
import { DashboardDataModel, type MqttDashboardDataModel } from '../../mqtt/models/dashboard_data_model';
import { MQTTMatchCard } from '../../mqtt/widgets/MQTTMatchCard';
import { ReportOnce } from '../../helper/reportOnce';
import { reportError } from '../../platform/crashReporter';
import { appNavigator } from '../../platform/Navigator';
import { ColorRes } from '../../theme/ColorRes';
import { wu } from '../../utils/SizeUtils';
import { MatchCardText } from '../../widgets/MatchCardText';
import { loadSeriesMatches, SECTIONS, withDayHeaders, type MatchSection } from './seriesMatches';

// The tab reads its lists again each time it opens: a bad document is reported once per run.
const badMatches = new ReportOnce(reportError);

/**
 * Returns a new model in which one section is replaced. The new object matters: React skips the
 * render when state is set to the same reference.
 */
function withList(model: DashboardDataModel | undefined, kind: MatchSection, list: MqttDashboardDataModel[]) {
  const next = new DashboardDataModel();
  // Carries over the sections that have already arrived, sharing their arrays and not copying
  // them. It must come before the next line, which would otherwise be overwritten by the old list.
  if (model) Object.assign(next.data, model.data);
  next.data[kind] = list;
  return next;
}

function openMatch(ads: Interstitials, match: MqttDashboardDataModel): void {
  ads.showInterstitialAds();
  // The match travels as the route's argument, so the details page gets the object already loaded
  // here.
  void appNavigator.pushNamed('/MQTTMatchDetails', match);
}

/** The series page's Matches tab: live, upcoming and completed matches under day headers. */
export function MatchesTabView({ seriesKey }: { seriesKey: string }): ReactNode {
  const { ads } = useAppContext();
  const [model, setModel] = useState<DashboardDataModel | undefined>(undefined);
  const { firestore } = useAppContext();

  useEffect(() => {
    // Belongs to this run of the effect. When the series changes or the tab closes, the cleanup
    // turns it off, and lists that arrive later for the old key are dropped.
    let shown = true;
    loadSeriesMatches(
      firestore,
      seriesKey,
      (kind, list) => {
        // The updater form works on the latest model. With the model captured by the effect, which
        // is undefined on the first run, each new section would wipe out the one before it.
        if (shown) setModel((m) => withList(m, kind, list));
      },
      badMatches,
    );
    return () => {
      shown = false;
    };
  }, [seriesKey, firestore]);

  // Blank until the first section arrives; after that, a section without cards is left out along
  // with its title.
  if (model === undefined) return <div style={{ height: '100%' }} />;
  const cards = withDayHeaders(model.data);
  return (
    // The tab is as wide as the screen whatever its texts: an unbroken one must not widen it.
    <div style={{ height: '100%', overflowY: 'auto', padding: wu(4.17), contain: 'inline-size' }}>
      {SECTIONS.map(({ kind, title }) =>
        cards[kind].length === 0 ? null : (
          <section key={kind} aria-label={title}>
            <div style={{ padding: '10px 5px' }}>
              <MatchCardText text={title} color={ColorRes.orangeColor} fontSize={5} textAlign="center" />
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 13 }}>
              {cards[kind].map(({ match, header }, i) => (
                <div key={`${i}:${match.key ?? ''}`}>
                  {header !== undefined && (
                    <div style={{ padding: `${wu(1)} 0 ${wu(2.5)}` }}>
                      <MatchCardText
                        text={header}
                        fontWeight={600}
                        fontSize={4.45}
                        color={ColorRes.whiteTextColor}
                      />
                    </div>
                  )}
                  <MQTTMatchCard match={match} onTap={() => openMatch(ads, match)} insideSeries />
                </div>
              ))}
            </div>
          </section>
        ),
      )}
    </div>
  );
}
