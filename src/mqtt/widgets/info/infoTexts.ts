// What the Info tab computes from the match document and the match facts, and the facts' one read,
// which the Squad tab shares.
import type { FsDataSnapshot } from '../../../firestore/FireStoreClient';
import { MatchFactsData, MatchFactsDataModel } from '../../models/match_facts_data_model';
import type { MqttDashboardDataModel } from '../../models/dashboard_data_model';
import { loadingErrorLine } from '../../../helper/errors';
import { log } from '../../../platform/log';
import type { TabSource } from '../tabSource';

/** The facts of a "matches_info" answer: its first document; no document is a failure. */
export function readMatchFacts(answer: FsDataSnapshot): MatchFactsDataModel {
  const first = answer.docs[0];
  if (first === undefined) throw new Error('No match info document');
  return new MatchFactsDataModel(MatchFactsData.fromJson(first.data));
}

/** The match's facts, read once; a failed read is printed and gives none. */
export async function loadMatchFacts(
  source: TabSource,
  matchKey: string,
): Promise<MatchFactsDataModel | undefined> {
  try {
    const answer = await source.matchInfo(matchKey);
    const facts = readMatchFacts(answer);
    log.info('Match info: ' + JSON.stringify(answer.docs[0]?.data));
    return facts;
  } catch (error) {
    log.info(loadingErrorLine('match info', error));
    return undefined;
  }
}

/** Form letters: split at every comma, nothing trimmed; no form gives no letters. */
export function formLetters(form: string | undefined): string[] {
  return form === undefined ? [] : form.split(',');
}

export function isWin(letter: string): boolean {
  return letter === 'W';
}

/** The "Toss" line, or none unless both the toss and the decision are there. */
export function tossText(toss: string | undefined, decision: string | undefined): string | undefined {
  if (!toss || !decision) return undefined;
  return `${toss} won the toss and elected to ${decision}`;
}

export function matchText(match: MqttDashboardDataModel): string {
  return `${match.name ?? ''}, ${match.relatedName ?? ''}`;
}
