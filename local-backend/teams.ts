// The one team catalogue of the local back end: every team it knows, the sides the simulated world
// plays among them. Short names are keys of the app's flag table; the flag file is the picture that
// table maps them to, under the app's own assets.

/** Pool of made-up player names that sound like a team's region. */
export type Region = 'in' | 'pk' | 'lk' | 'bd' | 'af' | 'uk' | 'za' | 'wi' | 'zw' | 'other';

export interface Team {
  id: number;
  name: string;
  /** Names other sources give the same team (match files of another season). */
  otherNames: readonly string[];
  /** Short name in lower case, a key of the flag table; the REST answers write it in upper case. */
  key: string;
  /** Flag file under assets/countryflag/. */
  flagFile: string;
  /** Id of the country the team belongs to. */
  cId: number;
  region: Region;
  /** Home ground, for the teams the world plays. */
  venue?: string;
}

interface Extra {
  venue?: string;
  otherNames?: readonly string[];
}

type Row = [id: number, name: string, sName: string, flagFile: string, region: Region, extra?: Extra];

const INTERNATIONAL_ROWS: Row[] = [
  [2, 'India', 'IND', 'ind.png', 'in', { venue: 'Wankhede Stadium, Mumbai' }],
  [1, 'Australia', 'AUS', 'aus.png', 'uk', { venue: 'Adelaide Oval, Adelaide' }],
  [9, 'England', 'ENG', 'eng.png', 'uk', { venue: "Lord's, London" }],
  [3, 'Pakistan', 'PAK', 'pak.png', 'pk', { venue: 'Gaddafi Stadium, Lahore' }],
  [13, 'New Zealand', 'NZ', 'nz.png', 'uk'],
  [11, 'South Africa', 'RSA', 'rsa.png', 'za'],
  [5, 'Sri Lanka', 'SL', 'sl.png', 'lk'],
  [6, 'Bangladesh', 'BAN', 'ban.png', 'bd'],
  [96, 'Afghanistan', 'AFG', 'afg.png', 'af'],
  [10, 'West Indies', 'WI', 'wi.png', 'wi'],
  [12, 'Zimbabwe', 'ZIM', 'zim.png', 'zw'],
  [27, 'Ireland', 'IRE', 'ire.png', 'uk'],
  [24, 'Netherlands', 'NED', 'nl.png', 'other'],
  [30, 'Scotland', 'SCT', 'sco.png', 'uk'],
  [161, 'United Arab Emirates', 'UAE', 'uae.png', 'other'],
  [72, 'Nepal', 'NEP', 'nep.png', 'other'],
  [304, 'Oman', 'OMN', 'omn.png', 'other'],
  [15, 'United States of America', 'USA', 'usa.png', 'other'],
  [17, 'Canada', 'CAN', 'ck.png', 'other'],
  [527, 'Namibia', 'NAM', 'nam.png', 'other'],
  [287, 'Papua New Guinea', 'PNG', 'png.png', 'other'],
  [19, 'Hong Kong', 'HK', 'hk.png', 'other'],
  [26, 'Kenya', 'KEN', 'ken.png', 'other'],
  [44, 'Uganda', 'UGA', 'uga.png', 'other'],
  [190, 'Italy', 'ITA', 'ita.png', 'other'],
  [77, 'Germany', 'GER', 'ger.png', 'other'],
  [163, 'Jersey', 'JER', 'jer.png', 'uk'],
  [173, 'Nigeria', 'NIG', 'nig.png', 'other'],
  [38, 'Singapore', 'SIN', 'sin.png', 'other'],
  [71, 'Malaysia', 'MAL', 'mal.png', 'other'],
  [14, 'Bermuda', 'BER', 'ber.png', 'wi'],
  [115, 'France', 'FRA', 'fra.png', 'other'],
  [117, 'Thailand', 'THA', 'tha.png', 'other'],
  [97, 'India Women', 'INDW', 'ind.png', 'in', { venue: 'DY Patil Stadium, Navi Mumbai' }],
  [98, 'Australia Women', 'AUSW', 'aus.png', 'uk', { venue: 'North Sydney Oval, Sydney' }],
  [99, 'England Women', 'ENGW', 'eng.png', 'uk'],
  [100, 'New Zealand Women', 'NZW', 'nz.png', 'uk'],
  [101, 'South Africa Women', 'RSAW', 'rsa.png', 'za'],
  [102, 'Pakistan Women', 'PAKW', 'pak.png', 'pk'],
  [103, 'Sri Lanka Women', 'SLW', 'sl.png', 'lk'],
  [104, 'Bangladesh Women', 'BANW', 'ban.png', 'bd'],
  [105, 'West Indies Women', 'WIW', 'wi.png', 'wi'],
  [106, 'Ireland Women', 'IREW', 'ire.png', 'uk'],
  [107, 'Thailand Women', 'THAW', 'tha.png', 'other'],
  [108, 'Zimbabwe Women', 'ZIMW', 'zim.png', 'zw'],
];

// Domestic rows carry the id of their country in `cId`.
type DomesticRow = [
  id: number,
  name: string,
  sName: string,
  flagFile: string,
  region: Region,
  cId: number,
  extra?: Extra,
];

const DOMESTIC_ROWS: DomesticRow[] = [
  [1101, 'Chennai Super Kings', 'CSK', 'csk.png', 'in', 2, { venue: 'MA Chidambaram Stadium, Chennai' }],
  [1102, 'Mumbai Indians', 'MI', 'mi.png', 'in', 2, { venue: 'Wankhede Stadium, Mumbai' }],
  [
    1103,
    'Royal Challengers Bangalore',
    'RCB',
    'rcb.png',
    'in',
    2,
    { venue: 'M Chinnaswamy Stadium, Bengaluru', otherNames: ['Royal Challengers Bengaluru'] },
  ],
  [1104, 'Kolkata Knight Riders', 'KKR', 'kkr.png', 'in', 2, { venue: 'Eden Gardens, Kolkata' }],
  [1105, 'Delhi Capitals', 'DC', 'dc.png', 'in', 2],
  [
    1106,
    'Sunrisers Hyderabad',
    'SRH',
    'srh.png',
    'in',
    2,
    { venue: 'Rajiv Gandhi International Stadium, Hyderabad' },
  ],
  [1107, 'Rajasthan Royals', 'RR', 'rr.png', 'in', 2, { venue: 'Sawai Mansingh Stadium, Jaipur' }],
  [1108, 'Punjab Kings', 'PBKS', 'kxp.png', 'in', 2],
  [1109, 'Lucknow Super Giants', 'LSG', 'lsg.png', 'in', 2],
  [1110, 'Gujarat Titans', 'GT', 'gt.png', 'in', 2],
  // The names the world's league plays under.
  [1111, 'Delhi Daredevils', 'DD', 'dakadomi.png', 'in', 2, { venue: 'Feroz Shah Kotla, Delhi' }],
  [
    1112,
    'Kings XI Punjab',
    'KXIP',
    'kxip.png',
    'in',
    2,
    { venue: 'Punjab Cricket Association Stadium, Mohali' },
  ],
  [1201, 'Adelaide Strikers', 'ADS', 'ads.png', 'uk', 1],
  [1202, 'Brisbane Heat', 'BH', 'bh.png', 'uk', 1],
  [1203, 'Hobart Hurricanes', 'HH', 'hbh.png', 'uk', 1],
  [1204, 'Melbourne Renegades', 'MLR', 'mlr.png', 'uk', 1],
  [1205, 'Melbourne Stars', 'MLS', 'mls.png', 'uk', 1],
  [1206, 'Perth Scorchers', 'PS', 'per.png', 'uk', 1],
  [1207, 'Sydney Sixers', 'SYS', 'syd.png', 'uk', 1],
  [1208, 'Sydney Thunder', 'SYT', 'syt.png', 'uk', 1],
  [1301, 'Islamabad United', 'IU', 'isu.png', 'pk', 3],
  [1302, 'Karachi Kings', 'KK', 'kk.png', 'pk', 3],
  [1303, 'Lahore Qalandars', 'LQ', 'lhq.png', 'pk', 3],
  [1304, 'Multan Sultans', 'MS', 'ms.png', 'pk', 3],
  [1305, 'Peshawar Zalmi', 'PZ', 'psz.png', 'pk', 3],
  [1306, 'Quetta Gladiators', 'QG', 'qtg.png', 'pk', 3],
  [1401, 'Trinbago Knight Riders', 'TKR', 'tkr.png', 'wi', 10],
  [1402, 'Guyana Amazon Warriors', 'GAW', 'gaw.png', 'wi', 10],
  [1403, 'Jamaica Tallawahs', 'JT', 'jt.png', 'wi', 10],
  [1404, 'St Kitts and Nevis Patriots', 'SNP', 'snp.png', 'wi', 10],
  [1405, 'Saint Lucia Kings', 'SLS', 'sls.png', 'wi', 10],
  [1406, 'Barbados Royals', 'BR', 'br.png', 'wi', 10],
  [1501, 'Derbyshire', 'DERB', 'derb.png', 'uk', 9],
  [1502, 'Durham', 'DUR', 'dur.png', 'uk', 9],
  [1503, 'Essex', 'ESS', 'ess.png', 'uk', 9],
  [1504, 'Glamorgan', 'GLAM', 'glam.png', 'uk', 9],
  [1505, 'Gloucestershire', 'GLO', 'glo.png', 'uk', 9],
  [1506, 'Hampshire', 'HAMP', 'hamp.png', 'uk', 9],
  [1507, 'Kent', 'KENT', 'kent.png', 'uk', 9],
  [1508, 'Lancashire', 'LAN', 'lan.png', 'uk', 9],
  [1509, 'Leicestershire', 'LEI', 'lei.png', 'uk', 9],
  [1510, 'Middlesex', 'MID', 'mid.png', 'uk', 9],
  [1511, 'Northamptonshire', 'NOR', 'nor.png', 'uk', 9],
  [1512, 'Nottinghamshire', 'NOT', 'not.png', 'uk', 9],
  [1513, 'Somerset', 'SOM', 'som.jpg', 'uk', 9],
  [1514, 'Surrey', 'SUR', 'sur.png', 'uk', 9],
  [1515, 'Sussex', 'SUS', 'sus.png', 'uk', 9],
  [1516, 'Warwickshire', 'WAR', 'war.png', 'uk', 9],
  [1517, 'Worcestershire', 'WOR', 'wor.png', 'uk', 9],
  [1518, 'Yorkshire', 'YORKS', 'yorks.png', 'uk', 9],
  [1601, 'Joburg Super Kings', 'JSK', 'jsk.jpg', 'za', 11],
  [1602, 'MI Cape Town', 'MCT', 'mct.jpg', 'za', 11],
  [1603, "Durban's Super Giants", 'DSG', 'dsg.jpg', 'za', 11],
  [1604, 'Pretoria Capitals', 'PC', 'pc.jpg', 'za', 11],
  [1605, 'Paarl Royals', 'PR', 'pr.jpg', 'za', 11],
  [1606, 'Sunrisers Eastern Cape', 'SEC', 'sec.jpg', 'za', 11],
  [1701, 'Abu Dhabi Knight Riders', 'ADKR', 'adkr.jpg', 'other', 161],
  [1702, 'Dubai Capitals', 'DBC', 'dubaic.jpg', 'other', 161],
  [1703, 'Gulf Giants', 'GG', 'gg.png', 'other', 161],
  [1704, 'MI Emirates', 'MIE', 'miemirates.jpg', 'other', 161],
  [1705, 'Desert Vipers', 'DV', 'dv.jpg', 'other', 161],
  [1801, 'Oval Invincibles', 'OV', 'ov.png', 'uk', 9, { venue: 'Kennington Oval, London' }],
  [1802, 'Manchester Originals', 'MO', 'mo.jpg', 'uk', 9, { venue: 'Old Trafford, Manchester' }],
  [1803, 'Northern Superchargers', 'NS', 'ns.jpg', 'uk', 9, { venue: 'Headingley, Leeds' }],
  [1804, 'Trent Rockets', 'TR', 'tr.png', 'uk', 9, { venue: 'Trent Bridge, Nottingham' }],
  [1805, 'Welsh Fire', 'WF', 'wf.png', 'uk', 9, { venue: 'Sophia Gardens, Cardiff' }],
  [1806, 'Birmingham Phoenix', 'BP', 'bp.png', 'uk', 9, { venue: 'Edgbaston, Birmingham' }],
  [1807, 'London Spirit', 'LS', 'ls.png', 'uk', 9, { venue: "Lord's, London" }],
  [1808, 'Southern Brave', 'SB', 'sb.png', 'uk', 9, { venue: 'Rose Bowl, Southampton' }],
];

function team(
  id: number,
  name: string,
  sName: string,
  flagFile: string,
  region: Region,
  cId: number,
  extra?: Extra,
): Team {
  const { venue, otherNames = [] } = extra ?? {};
  return {
    id,
    name,
    otherNames,
    key: sName.toLowerCase(),
    flagFile,
    cId,
    region,
    ...(venue ? { venue } : {}),
  };
}

export const INTERNATIONAL_TEAMS: readonly Team[] = INTERNATIONAL_ROWS.map(
  ([id, name, sName, flagFile, region, extra]) => team(id, name, sName, flagFile, region, id, extra),
);

export const DOMESTIC_TEAMS: readonly Team[] = DOMESTIC_ROWS.map(
  ([id, name, sName, flagFile, region, cId, extra]) => team(id, name, sName, flagFile, region, cId, extra),
);

const ALL = [...INTERNATIONAL_TEAMS, ...DOMESTIC_TEAMS];

/** A catalogue team by its short name, in any case. */
export function teamByKey(shortName: string): Team | undefined {
  const key = shortName.toLowerCase();
  return ALL.find((t) => t.key === key);
}

/** The catalogue's teams of the given short names, in that order; throws for a name it lacks. */
export function teamsByKey(keys: readonly string[]): Team[] {
  return keys.map((k) => {
    const t = teamByKey(k);
    if (!t) throw new Error(`no team ${k}`);
    return t;
  });
}

/**
 * The team of a full name: the catalogue's, under its name or another it goes by; for a name the
 * catalogue lacks, a team whose short name is the name's initials (no flag table key, most likely).
 */
export function teamNamed(fullName: string): Team {
  const wanted = fullName.trim().toLowerCase();
  const known = ALL.find(
    (t) => t.name.toLowerCase() === wanted || t.otherNames.some((n) => n.toLowerCase() === wanted),
  );
  if (known) return known;
  const initials = fullName
    .split(/\s+/)
    .filter((w) => w !== '')
    .map((w) => w[0]!.toLowerCase())
    .join('');
  const key = initials.slice(0, 5) || 'team';
  // Initials that are a known short name show that team's picture, as the app's table does.
  const flagFile = teamByKey(key)?.flagFile ?? `${key}.png`;
  return { id: 0, name: fullName, otherNames: [], key, flagFile, cId: 0, region: 'other' };
}

/** Address of a team's flag picture, from the site's root, for the REST records that carry one. */
export function flagAddress(team: Team): string {
  return `/assets/countryflag/${team.flagFile}`;
}
