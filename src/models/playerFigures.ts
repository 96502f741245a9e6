import { BOOL, text, whole } from '../helper/fieldTable';

/**
 * The keys of a player's figures, in order, as the scorecard and the commentary's current players
 * both carry them; each answer gives its own entries of the role and the two rates.
 */
export function figureTable<const Role, const Eco, const Sr>(role: Role, eco: Eco, sr: Sr) {
  return [
    role,
    whole('catches'),
    whole('extras'),
    whole('run'),
    whole('sid'),
    whole('runout'),
    whole('maiden'),
    eco,
    whole('inId'),
    whole('ball'),
    text('outStr'),
    whole('wk'),
    whole('four'),
    whole('id'),
    sr,
    whole('over'),
    whole('six'),
    whole('dots'),
    whole('batTeamId'),
    text('pname'),
    whole('mId'),
    whole('pId'),
    whole('stumps'),
    whole('fpoints'),
    whole('bowlTeamId'),
    { prop: 'isdismissed', key: 'isdismissed', kind: BOOL },
    whole('run_cd'),
  ] as const;
}
