// The schedule answers: a page of one team's matches ("/getMatchByTeam") and of one series'
// matches ("/getMatchesSchedule"). Both carry the same envelope and three match lists.
import { asMap, compact, optBool, optListOf, optString, type JsonMap } from '../helper/reader.ts';
import { STARTED } from './started_data_model.ts';

abstract class ScheduleAnswer {
  result?: string;
  completed?: STARTED[];
  live?: STARTED[];
  upcoming?: STARTED[];
  status?: boolean;

  protected readInto(json: unknown): this {
    const m = asMap(json, 'schedule answer');
    const matches = (key: string) => optListOf(m, key, (item) => STARTED.fromJson(item));
    // Every value is checked before the record takes any.
    const values = {
      result: optString(m, 'result'),
      completed: matches('completed'),
      live: matches('live'),
      upcoming: matches('upcoming'),
      status: optBool(m, 'status'),
    };
    return Object.assign(this, values);
  }

  toJson(): JsonMap {
    return compact({
      result: this.result ?? null,
      completed: this.completed?.map((x) => x.toJson()),
      live: this.live?.map((x) => x.toJson()),
      upcoming: this.upcoming?.map((x) => x.toJson()),
      status: this.status ?? null,
    });
  }
}

export class MatchByTeam extends ScheduleAnswer {
  static fromJson(json: unknown): MatchByTeam {
    return new MatchByTeam().readInto(json);
  }
}

export class MatchesSchedule extends ScheduleAnswer {
  static fromJson(json: unknown): MatchesSchedule {
    return new MatchesSchedule().readInto(json);
  }
}
