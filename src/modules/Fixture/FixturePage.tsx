/*
 * Shows the list of series under a dropdown and opens a series when its card is tapped.
 * loadSeriesData is the one way data comes in: it reads a snapshot from Firestore, turns it into a
 * model and stores it in state. It is run by ReloadOnScreenChange, when the page's place as the
 * current route changes, and by a choice in the dropdown. Until the first load succeeds the page
 * shows a spinner, and later loads replace the list without bringing the spinner back.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useAppContext } from '../../AppContextView';
import type { Series, SeriesDataModel } from '../../mqtt/models/series_list_data_model';
import { appNavigator } from '../../platform/Navigator';
import { useIsCurrentRoute } from '../../platform/NavigatorView';
import { ColorRes, PAGE_GRADIENT } from '../../theme/ColorRes';
import { hu, wu } from '../../utils/SizeUtils';
import { MatchCardText } from '../../widgets/MatchCardText';
import {
  CustomDropdown,
  type DropdownButtonStyle,
  type DropdownItem,
  type DropdownStyle,
} from '../../widgets/CustomDropdown';
import { log } from '../../platform/log';
import { Spinner } from '../../widgets/Spinner';
import { afterPaint } from '../../platform/afterPaint';
import { SeriesInfoItemView } from '../More/SeriesInfoItemView';
import { seriesModelFrom, seriesRowTexts } from './seriesList';
import { loadingErrorLine } from '../../helper/errors';

/**
 * The entries of the dropdown; their positions serve as the item values and as selectedEntry.
 */
const FILTER_ENTRIES: readonly string[] = ['Series'];

export function textStyle(): CSSProperties {
  return {
    display: 'block',
    fontFamily: 'Formular, system-ui, sans-serif',
    color: ColorRes.whiteColor,
    fontSize: wu(3.9),
    fontWeight: 400,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
}

export function dropdownStyle(): DropdownStyle {
  // 100 / 2.2 is about 45.45, so the open menu is a little narrower than its button, which is 50
  // of the same units wide.
  return { borderRadius: 12, color: ColorRes.brownColor, padding: 8, width: wu(100 / 2.2) };
}

export function dropdownButtonStyle(): DropdownButtonStyle {
  return {
    mainAxisAlignment: 'space-between',
    backgroundColor: ColorRes.brownColor,
    primaryColor: ColorRes.whiteColor,
    width: wu(50),
    height: hu(6),
  };
}

function SeriesRow({ series }: { series: Series }): ReactNode {
  const { ads } = useAppContext();
  // The header above the card and the title and value inside it all come from this one call, so
  // the wording of a row is changed in seriesRowTexts and not here.
  const texts = seriesRowTexts(series);
  return (
    <div>
      <div style={{ padding: `0 ${wu(1)} ${wu(2)}` }}>
        <MatchCardText text={texts.header} color={ColorRes.whiteTextColor} fontWeight={500} />
      </div>
      <button
        type="button"
        onClick={() => {
          ads.showInterstitialAds();
          // Passes the Series object itself as the route's argument. SeriesPreview tests it with
          // instanceof, so a plain copy of its fields would open as an empty series.
          void appNavigator.pushNamed('/SeriesPreview', series);
        }}
        style={{
          display: 'block',
          width: '100%',
          padding: 0,
          border: 0,
          background: 'none',
          textAlign: 'start',
          cursor: 'pointer',
          borderRadius: 12,
          // Cards of the dark scheme sit on a near-black page; a faint edge keeps them apart.
          boxShadow: `0 0 0 1px ${ColorRes.dividerColor}`,
        }}
      >
        <SeriesInfoItemView title={texts.title} value={texts.value} />
      </button>
    </div>
  );
}

/**
 * Loads the list when the page is first shown and again each time a screen above it comes or
 * goes, once that screen's frame is painted. A component of its own, so that the page does not
 * render again for it.
 */
const ReloadOnScreenChange = observer(function ReloadOnScreenChange({
  reload,
}: {
  reload: () => void;
}): null {
  const isCurrent = useIsCurrentRoute();
  // isCurrent is not read inside the effect; it is listed so that the effect runs again whenever
  // the route becomes current or stops being so. What afterPaint returns serves as the effect's
  // cleanup. reload must keep its identity between renders, or each render of the page would start
  // another load.
  useEffect(() => afterPaint(reload), [isCurrent, reload]);
  return null;
});

/** The Series tab: the published series in priority order, each opening its series page. */
export const FixturePage = observer(function FixturePage(): ReactNode {
  const [selectedEntry, setSelectedEntry] = useState(0);
  const [model, setModel] = useState<SeriesDataModel | undefined>(undefined);
  // Tells a late answer whether the page is still there; a ref, because changing it must not cause
  // a render.
  const mounted = useRef(true);
  const { firestore } = useAppContext();

  // useCallback keeps this function the same while firestore is the same, which the effect in
  // ReloadOnScreenChange relies on. Without it, storing a model would render the page, make a new
  // function and load again without end.
  const loadSeriesData = useCallback((): void => {
    firestore
      .seriesList()
      .then((snapshot) => {
        const next = seriesModelFrom(snapshot);
        if (mounted.current) setModel(next);
      })
      .catch((error: unknown) => {
        // Reached by a failed read and also by an error thrown while the snapshot is converted.
        // The model is left as it was, so a failed reload keeps the list already on screen.
        log.info(loadingErrorLine('series data', error));
      });
  }, [firestore]);

  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs the cleanup and then the
    // effect again on the same ref; without this line the flag would stay false and answers would
    // be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const items: DropdownItem<string>[] = FILTER_ENTRIES.map((entry, i) => {
    log.info(`value ~~>> ${entry}`);
    return {
      value: String(i),
      child: <span style={{ ...textStyle(), padding: '12px 8px' }}>{entry}</span>,
    };
  });

  // Undefined means that nothing has loaded yet and shows the spinner, while an empty array means
  // a load that found no series and shows the message.
  const list = model?.data.series;
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: PAGE_GRADIENT,
        // Fixed to the viewport, so the series list's gradient runs on seamlessly under a header.
        backgroundAttachment: 'fixed',
      }}
    >
      <ReloadOnScreenChange reload={loadSeriesData} />
      <div style={{ display: 'flex', padding: `${wu(4.17)} 9px ${wu(3)} ${wu(4.17)}`, flex: 'none' }}>
        <CustomDropdown<string>
          child={<span style={textStyle()}>{FILTER_ENTRIES[selectedEntry]}</span>}
          items={items}
          dropdownStyle={dropdownStyle()}
          dropdownButtonStyle={dropdownButtonStyle()}
          onChange={(_value, index) => {
            setSelectedEntry(index);
            loadSeriesData();
          }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${wu(1)} ${wu(4.17)} ${wu(4.17)}` }}>
        {list === undefined ? (
          <Spinner />
        ) : list.length === 0 ? (
          <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
            <MatchCardText
              text="No Series Found"
              color={ColorRes.whiteTextColor}
              fontWeight={700}
              textAlign="center"
            />
          </div>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 13 }}>
            {list.map((series, i) => (
              <SeriesRow key={`${i}:${series.key ?? ''}`} series={series} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
});
