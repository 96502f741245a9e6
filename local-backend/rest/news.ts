// Articles of "/getNewsList": made-up stories about made-up players of real teams,
// newest first, dated back from the back end's clock.
import { playerName } from './people.ts';
import { between, pick, streamFor, type Random } from './random.ts';
import { INTERNATIONAL_TEAMS, type Team } from '../teams.ts';

/**
 * Builds a list of invented news items and cuts pages out of it. For each item newsItems picks a
 * template from STORIES, fills it from a freshly drawn cast and adds picture, source, id and time.
 * All draws come from one seeded stream, so the same seed and clock give the same list, and
 * adding, dropping or moving a single draw changes what follows it. newsAnswer draws nothing and
 * only wraps a slice of the finished list.
 */
export interface NewsItem {
  smallDesc: string;
  image: string;
  newsSource: string;
  id: number;
  time: number;
  title: string;
  newsType: string;
  desc: string;
}

/**
 * Keyed by team key in upper case. The keys also decide who appears in the news, because SIDES
 * keeps just the international teams that have an entry here.
 */
const VENUES: Record<string, readonly string[]> = {
  IND: ['Wankhede Stadium, Mumbai', 'Eden Gardens, Kolkata', 'M. Chinnaswamy Stadium, Bengaluru'],
  AUS: ['Melbourne Cricket Ground', 'Sydney Cricket Ground', 'Adelaide Oval', 'Perth Stadium'],
  ENG: ["Lord's, London", 'The Oval, London', 'Edgbaston, Birmingham', 'Headingley, Leeds'],
  PAK: ['Gaddafi Stadium, Lahore', 'National Stadium, Karachi', 'Rawalpindi Cricket Stadium'],
  NZ: ['Basin Reserve, Wellington', 'Eden Park, Auckland', 'Hagley Oval, Christchurch'],
  RSA: ['Newlands, Cape Town', 'Wanderers Stadium, Johannesburg', 'Kingsmead, Durban'],
  SL: ['R. Premadasa Stadium, Colombo', 'Galle International Stadium', 'Pallekele International Stadium'],
  BAN: ['Shere Bangla National Stadium, Mirpur', 'Zahur Ahmed Chowdhury Stadium, Chattogram'],
  AFG: ['Sharjah Cricket Stadium', 'Greater Noida Sports Complex'],
  WI: ['Kensington Oval, Barbados', "Queen's Park Oval, Trinidad", 'Sabina Park, Jamaica'],
};

const SOURCES = ['Ovalwatch Desk', 'Staff Reporter', 'Agency Wire', 'Our Correspondent'];
const FORMATS = ['Test', 'ODI', 'T20I'];
const ORDINALS = ['first', 'second', 'third', 'fourth', 'fifth'];

/**
 * The text a template produces. The parts of the body are paragraphs, which newsItems joins with a
 * blank line between them.
 */
interface Story {
  type: string;
  title: string;
  small: string;
  body: string[];
}

/**
 * Everything a template may need, drawn in full before the template runs. A template is free to
 * ignore fields, as the rain report does with the players and figures, and the number of draws per
 * item stays the same whichever template is picked.
 */
interface Cast {
  team: Team;
  rival: Team;
  player: string;
  other: string;
  venue: string;
  format: string;
  nth: string;
  runs: number;
  wickets: number;
  margin: number;
}

/**
 * Templates are picked by index, so their number and order decide which story a seed gives. Some
 * shift a figure to suit the text: runs lie between 28 and 96, and the interview adds 90 to get an
 * innings total of 118 to 186.
 */
const STORIES: ((c: Cast) => Story)[] = [
  (c) => ({
    type: 'Match Report',
    title: `${c.team.name} beat ${c.rival.name} by ${c.margin} wickets to level the ${c.format} series`,
    small: `${c.player} saw the chase home at ${c.venue} with an unbeaten ${c.runs}.`,
    body: [
      `${c.team.name} drew level in the ${c.format} series after a composed chase at ${c.venue}, reaching the target with ${c.margin} wickets in hand.`,
      `${c.player} anchored the innings with an unbeaten ${c.runs}, while ${c.other} added a brisk cameo at the end.`,
      `The deciding match is played later this week.`,
    ],
  }),
  (c) => ({
    type: 'Match Report',
    title: `${c.player} hundred powers ${c.team.name} to a big total against ${c.rival.name}`,
    small: `A career-best ${c.runs + 60} from ${c.player} put ${c.team.name} in control on day one.`,
    body: [
      `${c.player} struck a fluent ${c.runs + 60} as ${c.team.name} dominated the opening day of the ${c.nth} ${c.format} at ${c.venue}.`,
      `${c.rival.name} took ${c.wickets} wickets with the second new ball but could not stop the flow of runs.`,
      `${c.other} said the pitch should still help the spinners later in the match.`,
    ],
  }),
  (c) => ({
    type: 'Squad Announcement',
    title: `${c.team.name} name an unchanged XI for the ${c.nth} ${c.format} against ${c.rival.name}`,
    small: `The selectors kept faith with the side that won at ${c.venue}.`,
    body: [
      `${c.team.name} have named the same eleven for the ${c.nth} ${c.format} against ${c.rival.name}.`,
      `${c.player} keeps the gloves and ${c.other} continues to lead the attack.`,
    ],
  }),
  (c) => ({
    type: 'Injury Update',
    title: `${c.player} ruled out of the ${c.rival.name} series with a hamstring strain`,
    small: `${c.team.name} expect ${c.player} to be out for three to four weeks.`,
    body: [
      `${c.player} pulled up while fielding at ${c.venue} and scans confirmed a grade-one hamstring strain.`,
      `${c.other} has been called up as cover for the rest of the ${c.format} series against ${c.rival.name}.`,
    ],
  }),
  (c) => ({
    type: 'Preview',
    title: `Preview: ${c.team.name} look to seal the ${c.format} series at ${c.venue}`,
    small: `${c.rival.name} need a win to stay alive; rain is forecast for the afternoon.`,
    body: [
      `${c.team.name} lead the series and can wrap it up at ${c.venue}, where they have won their last three matches.`,
      `${c.rival.name} are weighing a change in the attack, with ${c.other} pushing for a place.`,
      `${c.player} needs ${c.runs} runs to reach a career milestone.`,
    ],
  }),
  (c) => ({
    type: 'Interview',
    title: `"We backed our plan": ${c.player} after a match-winning spell`,
    small: `${c.player} took ${c.wickets} wickets as ${c.team.name} bowled ${c.rival.name} out cheaply.`,
    body: [
      `"We spoke about bowling fuller and being patient, and it came off," ${c.player} said after taking ${c.wickets} wickets at ${c.venue}.`,
      `${c.team.name} bowled ${c.rival.name} out for ${c.runs + 90} to take a grip on the ${c.nth} ${c.format}.`,
    ],
  }),
  (c) => ({
    type: 'Feature',
    title: `${c.player} climbs to a career-best ranking after the ${c.rival.name} series`,
    small: `A string of scores lifts the ${c.team.name} batter into the top ten.`,
    body: [
      `${c.player} rose six places in the latest ${c.format} rankings after scores of ${c.runs} and ${c.runs + 23} against ${c.rival.name}.`,
      `Team-mate ${c.other} also moved up among the bowlers.`,
    ],
  }),
  (c) => ({
    type: 'Match Report',
    title: `Rain washes out the opening day at ${c.venue}`,
    small: `Not a ball was bowled between ${c.team.name} and ${c.rival.name}.`,
    body: [
      `Persistent rain meant no play was possible on the first day of the ${c.nth} ${c.format} between ${c.team.name} and ${c.rival.name} at ${c.venue}.`,
      `The forecast for the next four days is better, and play is due to start half an hour early.`,
    ],
  }),
];

// The ten Test sides are the ones the stories are about.
const SIDES = INTERNATIONAL_TEAMS.filter((t) => t.key.toUpperCase() in VENUES);

function cast(random: Random): Cast {
  const team = pick(random, SIDES);
  // The chosen team is filtered out so that it can't play itself. This needs at least two entries
  // in SIDES, since pick throws on an empty list.
  const rival = pick(
    random,
    SIDES.filter((t) => t !== team),
  );
  // Either side hosts with even chance, and the host settles nothing but the venue. With IND
  // against AUS, a draw of 0.7 makes AUS the host and the ground an Australian one, while both
  // named players still come from the region of IND.
  const host = random() < 0.5 ? team : rival;
  // The fields are evaluated from top to bottom, each taking its draws from the stream, so
  // reordering them changes the stories for a given seed.
  return {
    team,
    rival,
    player: playerName(random, team.region),
    other: playerName(random, team.region),
    venue: pick(random, VENUES[host.key.toUpperCase()] ?? ['the ground']),
    format: pick(random, FORMATS),
    nth: pick(random, ORDINALS),
    runs: between(random, 28, 96),
    wickets: between(random, 3, 6),
    margin: between(random, 2, 7),
  };
}

/**
 * Gives count items, newest first. clockStart is in milliseconds, like the times in the items.
 */
export function newsItems(seed: number, clockStart: number, count = 43): NewsItem[] {
  // The stream is named after this data set, so drawing more or fewer numbers here leaves lists
  // built from other streams as they were.
  const random = streamFor(seed, 'news');
  const items: NewsItem[] = [];
  // The newest story is 10 to 40 minutes older than the clock, which keeps the whole list in the
  // past.
  let time = clockStart - between(random, 10, 40) * 60_000;
  for (let i = 0; i < count; i++) {
    // The template is picked before the cast is drawn, because the called expression is evaluated
    // ahead of its argument.
    const story = pick(random, STORIES)(cast(random));
    // Ids fall with age, so the newest item has the highest. With the default count of 43 they run
    // from 58043 down to 58001, and a different count changes the id of the newest item but not of
    // the oldest.
    items.push({
      smallDesc: story.small,
      image: `/players/${between(random, 10000, 99999)}.png`,
      newsSource: pick(random, SOURCES),
      id: 58000 + count - i,
      time,
      title: story.title,
      newsType: story.type,
      desc: story.body.join('\n\n'),
    });
    // Going back at least 40 minutes each round keeps the times strictly descending, so no sort is
    // needed. For 43 items the 42 gaps put the oldest between 28 and 210 hours before the newest.
    time -= between(random, 40, 300) * 60_000;
  }
  return items;
}

/**
 * A page past the end gives an empty news list that still reports success. The offset must not be
 * negative, because slice would then count from the end of the list.
 */
export function newsAnswer(
  items: readonly NewsItem[],
  offset: number,
  limit: number,
): Record<string, unknown> {
  return {
    news: items.slice(offset, offset + limit).map((n) => ({
      smallDesc: n.smallDesc,
      image: n.image,
      newsSource: n.newsSource,
      id: n.id,
      time: n.time,
      title: n.title,
      newsType: n.newsType,
      desc: n.desc,
    })),
    result: 'success',
    status: true,
  };
}
