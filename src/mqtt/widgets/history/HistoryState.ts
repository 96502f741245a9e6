// The History tab's state: the innings summary, the chosen innings and the overs read so far.
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { FsDataSnapshot } from '../../../firestore/FireStoreClient';
import { asMap, parseDecimal, parseWhole, ReadError, saneCount } from '../../../helper/reader';
import { reportError } from '../../../platform/crashReporter';
import {
  InningHistory,
  InningOversBallByBallDataModel,
  InningsDataModel,
  type InningData,
} from '../../models/over_history_data_model';
import { log } from '../../../platform/log';
import type { TabSource } from '../tabSource';
import { mergeBalls } from './historyBalls';

export interface InningsTitle {
  title: string;
  /** The innings (1 to 4) the title stands for; a gap in the summary leaves no gap in the titles. */
  inning: number;
}

const ORDINALS = ['1st Innings', '2nd Innings', '3rd Innings', '4th Innings'];

/**
 * Overs shown for an innings: its overs so far rounded up; an absent innings or mark counts 0, and
 * so does a count past what an innings holds.
 */
export function overCountOf(innings: InningData | undefined): number {
  const overs = parseDecimal(innings?.currentover ?? '0.0', 'currentover');
  if (!Number.isFinite(overs)) throw new ReadError('currentover', 'finite number', overs);
  return saneCount(Math.ceil(overs), 'overs') ?? 0;
}

export function inningsTitles(history: InningHistory): InningsTitle[] {
  const titles: InningsTitle[] = [];
  history.innings.forEach((innings, i) => {
    if (innings !== undefined) titles.push({ title: ORDINALS[i] ?? '', inning: i + 1 });
  });
  return titles;
}

/**
 * The title to select first: the one of the current innings; without it, the position of the
 * current innings kept within the titles.
 */
export function initialSelection(titles: readonly InningsTitle[], currentInning: string | undefined): number {
  const current = parseWhole(currentInning ?? '1');
  if (current === undefined) throw new ReadError('current_inning', 'whole number', currentInning);
  const exact = titles.findIndex((t) => t.inning === current);
  if (exact >= 0) return exact;
  return Math.max(0, Math.min(current - 1, titles.length - 1));
}

export interface Summary {
  model: InningsDataModel;
  titles: InningsTitle[];
  selected: number;
  overCount: number;
}

/** The summary of a "history" answer; an answer without a readable summary fails. */
export function readSummary(answer: FsDataSnapshot, matchKey: string): Summary {
  const first = answer.docs[0];
  if (first === undefined) throw new Error('No history document');
  const history = InningHistory.fromJson(asMap(first.data[matchKey], matchKey));
  const titles = inningsTitles(history);
  const selected = initialSelection(titles, history.currentInning);
  const inning = titles[selected]?.inning;
  const overCount = overCountOf(inning === undefined ? undefined : history.innings[inning - 1]);
  return { model: new InningsDataModel(history), titles, selected, overCount };
}

export type HistorySource = Pick<TabSource, 'loadPlayedInningData' | 'loadOverHistory'>;

export class HistoryState {
  summary: InningsDataModel | undefined = undefined;
  titles: InningsTitle[] = [];
  selected = 0;
  overCount = 0;
  /** Overs read so far, by over number, for the selected innings only. */
  readonly cache = new Map<number, InningOversBallByBallDataModel>();
  // Bumped on every change of innings, so that an over read for the old one is dropped.
  private generation = 0;
  private closed = false;

  constructor(
    readonly matchKey: string,
    private readonly source: HistorySource,
  ) {
    makeObservable<HistoryState, 'applySummary' | 'storeOver'>(this, {
      summary: observableRef,
      titles: observableRef,
      selected: observable,
      overCount: observable,
      cache: observableShallow,
      selectInnings: action,
      applySummary: action,
      storeOver: action,
    });
  }

  /** The innings the selected title stands for. */
  get selectedInning(): number | undefined {
    return this.titles[this.selected]?.inning;
  }

  /** Reads the summary; on any failure the tab stays on its spinner. */
  async loadNumberOfInnings(): Promise<void> {
    // A failed query has been printed and reported by the client; the spinner stays.
    const answer = await this.source.loadPlayedInningData(this.matchKey).catch(() => undefined);
    if (answer === undefined || this.closed) return;
    let summary: Summary;
    try {
      summary = readSummary(answer, this.matchKey);
    } catch (error) {
      reportError(error, 'History summary');
      return;
    }
    this.applySummary(summary);
  }

  private applySummary(s: Summary): void {
    this.summary = s.model;
    this.titles = s.titles;
    this.selected = s.selected;
    this.overCount = s.overCount;
  }

  selectInnings(index: number): void {
    if (index === this.selected || index < 0 || index >= this.titles.length) return;
    this.cache.clear();
    this.generation++;
    this.selected = index;
    const inning = this.titles[index]?.inning ?? 1;
    try {
      this.overCount = overCountOf(this.summary?.data.innings[inning - 1]);
    } catch (error) {
      this.overCount = 0;
      reportError(error, 'History innings');
    }
  }

  /** Opening an over reads it unless it is in the cache already. */
  openOver(over: number): void {
    const inning = this.selectedInning;
    if (inning === undefined || this.cache.get(over) !== undefined) return;
    void this.loadSelectedInningOverData(over, inning);
  }

  async loadSelectedInningOverData(over: number, inning: number): Promise<void> {
    const generation = this.generation;
    const answer = await this.source.loadOverHistory(this.matchKey).catch(() => undefined);
    // An answer for an innings that is no longer shown belongs to no over of this list.
    if (answer === undefined || this.closed || generation !== this.generation) return;
    let lists: InningOversBallByBallDataModel[];
    try {
      lists = answer.docs.map((doc) => {
        const read = InningOversBallByBallDataModel.fromDocument(doc.data, this.matchKey, inning, over);
        log.info(JSON.stringify(read.data.map((r) => r.toJson())));
        return new InningOversBallByBallDataModel(mergeBalls(read.data));
      });
    } catch (error) {
      reportError(error, 'History over');
      return;
    }
    this.storeOver(over, lists);
  }

  private storeOver(over: number, lists: readonly InningOversBallByBallDataModel[]): void {
    for (const list of lists) {
      const cached = this.cache.get(over);
      if (cached === undefined || cached.data.length <= list.data.length) this.cache.set(over, list);
    }
  }

  /** The tab has left the view: late answers are dropped. */
  close(): void {
    this.closed = true;
  }
}
