// The speech switches and language. Reads the store once when it opens; every change is stored
// and broadcast at once, so leaving the screen needs no saving.
import { useState, type ReactNode } from 'react';
import { ColorRes, HEADER_GRADIENT } from '../../theme/ColorRes';
import { hu, wu } from '../../utils/SizeUtils';
import { CustomAppBar } from '../../widgets/customAppBar';
import { SharedPrefs } from '../../xmpp/SharedPrefs';
import { useAppContext } from '../../AppContextView';
import { SPEECH_LANGUAGES } from '../streamer/SpeechSettingStream';

/**
 * True means the speech is on, here and in the stored values, although the getters are named after
 * muting.
 */
interface SwitchState {
  ballToBall: boolean;
  session: boolean;
  odds: boolean;
}

/**
 * Reads the stored choices for the first render. `??` replaces only a missing value, so a stored
 * false stays off, while a switch not yet stored starts on. The preferences must have been
 * initialised by then.
 */
function switchInit(): { switches: SwitchState; language: string } {
  return {
    switches: {
      ballToBall: SharedPrefs.getMuteSwitch1() ?? true,
      session: SharedPrefs.getMuteSwitch2() ?? true,
      odds: SharedPrefs.getMuteSwitch3() ?? true,
    },
    language: SharedPrefs.selectedLang(),
  };
}

/**
 * Shared by the two cards. Hiding the overflow cuts the rows off at the rounded corners.
 */
const CARD = {
  background: ColorRes.brownColor,
  borderRadius: 14,
  overflow: 'hidden',
} as const;

/**
 * One row of a card: the label on the left and whatever is passed as children pushed to the right
 * edge. `heading` changes only the weight of the label.
 */
function Tile({
  label,
  children,
  heading = false,
}: {
  label: string;
  children?: ReactNode;
  heading?: boolean;
}) {
  return (
    <div
      style={{
        minHeight: hu(7),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: wu(3),
        padding: `0 ${wu(4.45)}`,
      }}
    >
      <span
        style={{
          fontSize: wu(3.9),
          fontWeight: heading ? 500 : 400,
          color: ColorRes.whiteColor,
        }}
      >
        {label}
      </span>
      {children}
    </div>
  );
}

/**
 * Inset by the same `wu(4.45)` as the padding of a `Tile`, so the line starts and ends with the
 * row's content; change both together.
 */
function RowDivider(): ReactNode {
  return (
    <div aria-hidden style={{ height: 1, margin: `0 ${wu(4.45)}`, background: ColorRes.dividerColor }} />
  );
}

/** A rounded on/off switch drawn at three quarters of its size. */
export function CustomSwitch({
  label,
  value,
  onChanged,
}: {
  /**
   * Drawn nowhere: it is the name assistive technology reads, and the one the tests find the
   * switch by.
   */
  label: string;
  /**
   * The switch keeps no state of its own. It moves only when the parent passes a new value.
   */
  value: boolean;
  /**
   * Gets the value wanted after the click, the opposite of the present one.
   */
  onChanged: (value: boolean) => void;
}): ReactNode {
  // Every measure below is multiplied by this, so the parts keep their proportions: the track
  // comes to 39 by 24 pixels and its border to 1.5. The knob's `left` counts from inside that
  // border, which is why `2 * scale` is taken off in both states. On, it is 39 - 18 - 3 - 1.5 =
  // 16.5; off, 4.5 - 1.5 = 3. The border turns transparent instead of going away, so these sums
  // hold for both.
  const scale = 0.75;
  const width = 52 * scale;
  const height = 32 * scale;
  // The knob grows when on: 18 pixels against 12.
  const knob = (value ? 24 : 16) * scale;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={() => onChanged(!value)}
      style={{
        flex: 'none',
        width,
        height,
        padding: 0,
        border: `${2 * scale}px solid ${value ? 'transparent' : ColorRes.grayTextColor}`,
        borderRadius: height / 2,
        background: value
          ? `color-mix(in srgb, ${ColorRes.orangeColor} 20%, ${ColorRes.whiteTextColor})`
          : ColorRes.backgroundColor,
        position: 'relative',
        cursor: 'pointer',
        transition: 'background 150ms',
      }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          top: '50%',
          left: value ? width - knob - 4 * scale - 2 * scale : 6 * scale - 2 * scale,
          width: knob,
          height: knob,
          marginTop: -knob / 2,
          borderRadius: '50%',
          background: value ? ColorRes.orangeColor : ColorRes.whiteColor,
          transition: 'left 150ms, width 150ms, height 150ms',
        }}
      />
    </button>
  );
}

/**
 * The round mark at the end of a language row. It is hidden from assistive technology because the
 * button around it already tells the choice through `aria-checked`.
 */
function LanguageMark({ selected }: { selected: boolean }): ReactNode {
  const size = wu(6.12);
  if (selected) {
    return (
      <span
        aria-hidden
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          background: ColorRes.orangeColor,
          display: 'grid',
          placeItems: 'center',
          flex: 'none',
        }}
      >
        <img
          src="/assets/icons/rightMark3.png"
          alt=""
          style={{ height: 6, width: wu(3.9), objectFit: 'contain' }}
        />
      </span>
    );
  }
  return (
    <span
      aria-hidden
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        border: `1px solid ${ColorRes.grayTextColor}`,
        background: ColorRes.brownColor,
        flex: 'none',
      }}
    />
  );
}

/**
 * Shows the switches and languages from its own state, filled from the store on opening. Each
 * change goes two ways: into that state for the display, and to the shared stream, which stores
 * and broadcasts it.
 */
export function SpeechSetting(): ReactNode {
  // The function itself is passed, not its result, so the store is read on the first render only
  // and not again after each click.
  const [initial] = useState(switchInit);
  const [switches, setSwitches] = useState<SwitchState>(initial.switches);
  const [language, setLanguage] = useState(initial.language);
  // Only written to. The screen does not subscribe, so a change made elsewhere while it is open
  // does not move its switches.
  const stream = useAppContext().speechSettings;

  // Ties each switch's place in the state to its label and its setter on the stream. The arrow
  // functions keep the setters called on `stream`; passed bare they would lose their `this`.
  const rows: ReadonlyArray<{ key: keyof SwitchState; label: string; set: (v: boolean) => void }> = [
    { key: 'ballToBall', label: 'Ball to Ball Speech', set: (v) => stream.setBallToBallSpeech(v) },
    { key: 'session', label: 'Session Speech', set: (v) => stream.setSessionSpeech(v) },
    { key: 'odds', label: 'Odds Speech', set: (v) => stream.setOddsSpeech(v) },
  ];

  // The header keeps its height and only the part below it scrolls; `minHeight: 0` lets that part
  // become smaller than its content.
  return (
    <div
      data-testid="speech-setting"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ColorRes.backgroundColor,
      }}
    >
      <header
        style={{ flex: 'none', background: HEADER_GRADIENT, paddingTop: wu(4.75), paddingBottom: wu(7) }}
      >
        <CustomAppBar iconAsset="" title="Speech Settings" />
      </header>
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${wu(4.45)} ${wu(2.8)} ${wu(4.45)}` }}
      >
        <section aria-label="Speech" style={CARD}>
          <Tile label="Speech" heading />
          {rows.map((row) => (
            <div key={row.key}>
              <RowDivider />
              <Tile label={row.label}>
                <CustomSwitch
                  label={row.label}
                  value={switches[row.key]}
                  onChanged={(value) => {
                    // Copies the state as it is when the update runs and replaces one key, so two
                    // quick clicks on different switches do not undo each other.
                    setSwitches((s) => ({ ...s, [row.key]: value }));
                    // Sends the same value that was just shown, without waiting for an answer from
                    // the stream.
                    row.set(value);
                  }}
                />
              </Tile>
            </div>
          ))}
        </section>
        <h2
          id="speech-language"
          style={{
            margin: `${wu(6.69)} ${wu(4.45)} ${wu(4.45)}`,
            fontSize: wu(4.45),
            fontWeight: 500,
            color: ColorRes.whiteColor,
          }}
        >
          Speech Language
        </h2>
        <div role="radiogroup" aria-labelledby="speech-language" style={CARD}>
          {SPEECH_LANGUAGES.map((name, i) => (
            <div key={name}>
              {i > 0 ? <RowDivider /> : null}
              <button
                type="button"
                role="radio"
                aria-checked={name === language}
                onClick={() => {
                  // Marks the row whose name equals the state exactly; a stored language outside
                  // `SPEECH_LANGUAGES` leaves every row unmarked. Picking the marked language
                  // again still sends it to the stream.
                  setLanguage(name);
                  stream.setLanguage(name);
                }}
                style={{
                  width: '100%',
                  padding: 0,
                  border: 0,
                  background: 'none',
                  cursor: 'pointer',
                  textAlign: 'left',
                }}
              >
                <Tile label={name}>
                  <LanguageMark selected={name === language} />
                </Tile>
              </button>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
