// The answer of "/getTeams": one page of international and domestic teams.
import { asMap, optBool, optInt, optListOf, optString, type JsonMap } from '../helper/reader';
import { assignDefined, type Fields } from '../mqtt/models/fields';

/** One team; the domestic teams use the same record. */
export class InternationalTeams {
  flag?: string;
  teamKey?: string;
  sName?: string;
  tshirtId?: number;
  name?: string;
  id?: number;
  cId?: number;

  constructor(init: Fields<InternationalTeams> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): InternationalTeams {
    const m = asMap(json, 'team');
    return new InternationalTeams({
      flag: optString(m, 'flag'),
      teamKey: optString(m, 'teamKey'),
      sName: optString(m, 'sName'),
      tshirtId: optInt(m, 'tshirtId'),
      name: optString(m, 'name'),
      id: optInt(m, 'id'),
      cId: optInt(m, 'cId'),
    });
  }

  toJson(): JsonMap {
    return {
      flag: this.flag ?? null,
      teamKey: this.teamKey ?? null,
      sName: this.sName ?? null,
      tshirtId: this.tshirtId ?? null,
      name: this.name ?? null,
      id: this.id ?? null,
      cId: this.cId ?? null,
    };
  }
}

export class GetAllTeams {
  // "domasticTeams" is the back end's spelling.
  domasticTeams?: InternationalTeams[];
  result?: string;
  internationalTeams?: InternationalTeams[];
  status?: boolean;

  constructor(init: Fields<GetAllTeams> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: unknown): GetAllTeams {
    const m = asMap(json, 'answer');
    return new GetAllTeams({
      domasticTeams: optListOf(m, 'domasticTeams', (item) => InternationalTeams.fromJson(item)),
      result: optString(m, 'result'),
      internationalTeams: optListOf(m, 'internationalTeams', (item) => InternationalTeams.fromJson(item)),
      status: optBool(m, 'status'),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.domasticTeams !== undefined) out['domasticTeams'] = this.domasticTeams.map((t) => t.toJson());
    out['result'] = this.result ?? null;
    if (this.internationalTeams !== undefined)
      out['internationalTeams'] = this.internationalTeams.map((t) => t.toJson());
    out['status'] = this.status ?? null;
    return out;
  }
}
