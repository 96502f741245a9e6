/*
 * Shows one match's facts as a scrolling page of three cards: basic facts, officials, and the two
 * teams' recent form. The read is keyed by the match and yields undefined until a usable document
 * is there, which leaves the spinner up. After that, the texts come partly from the match record
 * and partly from the loaded facts, with helpers composing the toss, match and form texts. The
 * small components here only lay those texts out.
 */
import { Fragment, type ReactNode } from 'react';
import type { MqttDashboardDataModel } from '../models/dashboard_data_model';
import { SeriesInfoItemView } from '../../modules/More/SeriesInfoItemView';
import { ColorRes } from '../../theme/ColorRes';
import { Utils } from '../../utils/Utils';
import { wu } from '../../utils/SizeUtils';
import { MatchCardText } from '../../widgets/MatchCardText';
import { VerticalDivider } from '../../widgets/Dividers';
import { Spinner } from '../../widgets/Spinner';
import { formLetters, isWin, loadMatchFacts, matchText, tossText } from './info/infoTexts';
import { useTabRead } from './useTabRead';

/**
 * Hidden overflow clips the rows to the rounded corners. The const assertion keeps 'hidden' a
 * literal type, which the style prop demands; a plain string would not compile.
 */
const card = { background: ColorRes.brownColor, borderRadius: 12, overflow: 'hidden' } as const;

function Line(): ReactNode {
  return <div role="separator" style={{ height: 1, background: ColorRes.dividerColor }} />;
}

/**
 * The role and level sit on the wrapper because the text component draws plain text; the size is
 * passed on as that component's fontSize.
 */
function Heading({ text, weight, size }: { text: string; weight: 500 | 600; size: number }): ReactNode {
  return (
    <div role="heading" aria-level={2} style={{ marginLeft: wu(5) }}>
      <MatchCardText text={text} color={ColorRes.whiteTextColor} fontSize={size} fontWeight={weight} />
    </div>
  );
}

/**
 * There are just two outcomes: a letter that isWin does not accept gets the loss colour and
 * data-result "loss". With its side margins a chip takes 5 + 2 × 0.8425 = 6.685 units, and flex
 * 'none' keeps it from being squeezed.
 */
function TeamFormMessage({ letter }: { letter: string }): ReactNode {
  return (
    <span
      data-testid="form-chip"
      data-result={isWin(letter) ? 'win' : 'loss'}
      style={{
        width: wu(5),
        height: wu(5),
        margin: `0 ${wu(0.8425)}`,
        borderRadius: wu(0.8425),
        background: isWin(letter) ? ColorRes.winColor : ColorRes.lossColor,
        color: ColorRes.whiteTextColor,
        fontSize: wu(2.8),
        fontWeight: 700,
        display: 'grid',
        placeItems: 'center',
        flex: 'none',
        lineHeight: 1,
      }}
    >
      {letter}
    </span>
  );
}

/**
 * Both teams take equal shares of the card, and minWidth 0 lets a long name shrink instead of
 * pushing the other team aside. Letters repeat, as in W,L,W,W,L, so the position serves as key.
 * With no letters the named list stays, empty.
 */
function TeamForm({ letters, name }: { letters: string[]; name: string }): ReactNode {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: wu(4.17) }} />
      <MatchCardText
        text={name}
        fontSize={4.45}
        fontWeight={700}
        textAlign="center"
        style={{ width: '100%' }}
      />
      <div style={{ height: wu(2.8) }} />
      <div
        role="list"
        aria-label={`${name} form`}
        style={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', rowGap: wu(1) }}
      >
        {letters.map((letter, i) => (
          <span role="listitem" key={i}>
            <TeamFormMessage letter={letter} />
          </span>
        ))}
      </div>
      <div style={{ height: wu(2.8) }} />
    </div>
  );
}

/** The match's basic facts, officials and both teams' recent form. */
export function InfoTab({ match }: { match: MqttDashboardDataModel }): ReactNode {
  const model = useTabRead(match.key ?? '', loadMatchFacts);
  // Undefined covers more than loading: a failed read, an empty result and a document that does
  // not fit also end here, so no error text is shown.
  if (model === undefined) return <Spinner />;
  const facts = model.data;
  // Undefined when there is no decision, and then the toss row is left out altogether instead of
  // showing an empty value.
  const toss = tossText(facts.toss, facts.decision);
  // The label doubles as the React key, so no two rows may share one. Missing facts become empty
  // strings, which keeps the row in its place.
  const rows: [string, string][] = [
    ['Series', facts.series ?? ''],
    ['Match', matchText(match)],
    ['Date & Time', Utils.todayMatchTimeForamt(match.stTimestamp)],
    ['Venue', facts.venue ?? ''],
  ];
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: '0 12px' }} data-testid="info-tab">
      <div style={{ height: wu(4) }} />
      <Heading text="Basic Info" weight={600} size={5} />
      <div style={{ height: 15 }} />
      <div style={card}>
        {rows.map(([label, value], i) => (
          <Fragment key={label}>
            {i > 0 && <Line />}
            <SeriesInfoItemView title={label} value={value} />
          </Fragment>
        ))}
        {toss !== undefined && <SeriesInfoItemView title="Toss" value={toss} />}
      </div>
      <div style={{ height: wu(2.8) }} />
      <div style={card}>
        <SeriesInfoItemView title="Umpire" value={facts.umpire ?? ''} />
        <Line />
        <SeriesInfoItemView title="Third Umpire" value={facts.thirdUmp ?? ''} />
      </div>
      <div style={{ height: wu(3.9) }} />
      <Heading text="Team Form" weight={500} size={4.45} />
      <div style={{ height: wu(3.9) }} />
      <div style={{ ...card, display: 'flex', padding: '0 10px' }}>
        <TeamForm letters={formLetters(facts.t1Form)} name={facts.t1n ?? ''} />
        <VerticalDivider />
        <TeamForm letters={formLetters(facts.t2Form)} name={facts.t2n ?? ''} />
      </div>
      <div style={{ height: wu(5.56) }} />
    </div>
  );
}
