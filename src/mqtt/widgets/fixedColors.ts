// Colours of the match centre tabs that do not follow the scheme: the same in light and dark.
// (The scheme's roles live in ColorRes; these are fixed by design, so they are kept apart here.)

/** The highlighted row of the batter at the crease, per scheme flag. */
export const CREASE_ROW_LIGHT = 'rgba(255, 255, 255, 0.047)';
export const CREASE_ROW_DARK = 'rgba(158, 158, 158, 0.15)';

/** The rule inside a history ball card, per scheme flag. */
export const BALL_RULE_LIGHT = '#E0E0E0';
export const BALL_RULE_DARK = 'rgba(224, 224, 224, 0.2)';

/** The red and the blue value boxes of the session and odds lines. */
export const RED_BOX = { fill: 'rgba(169, 0, 0, 0.31)', border: '#A90000' } as const;
export const BLUE_BOX = { fill: '#08466D', border: '#33AEFF' } as const;
