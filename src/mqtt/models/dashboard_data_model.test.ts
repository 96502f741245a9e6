/*
 * Runs match documents through fromJson and checks the resulting record, the errors and the way
 * back to JSON. Accepted and rejected inputs sit in two tables whose first column is the test's
 * title, and each accepted row brings its own check function. The last test reads a document,
 * writes it and reads the result again, so it covers both directions at once.
 */
import { describe, expect, test } from 'vitest';
import { ReadError } from '../../helper/reader.ts';
import { MqttDashboardDataModel } from './dashboard_data_model.ts';

describe('MqttDashboardDataModel.fromJson', () => {
  test.each<[string, unknown, (m: MqttDashboardDataModel) => void]>([
    [
      'a full match',
      {
        key: 'k1',
        status: 'started',
        priority: '07',
        st_timestamp: 1_700_000_000_000,
        season: { key: 'ipl', name: 'IPL', card_name: 'IPL 2024' },
        teams: { a: { key: 'csk', name: 'Chennai', short_name: 'CSK', match: { season_team_key: 'x' } } },
        start_date: { iso: '2024-01-01' },
        related_name: ' 1st Match ',
        fantip: 'tip',
      },
      (m) => {
        expect(m.key).toBe('k1');
        // Reading this as a number would give 7; as a text it keeps the leading zero.
        expect(m.priority).toBe('07');
        expect(m.stTimestamp).toBe(1_700_000_000_000);
        expect(m.season?.name).toBe('IPL');
        expect(m.teams.a?.match?.seasonTeamKey).toBe('x');
        expect(m.teams.b).toBeUndefined();
        expect(m.startDate.iso).toBe('2024-01-01');
        // The surrounding spaces survive: reading does not trim.
        expect(m.relatedName).toBe(' 1st Match ');
      },
    ],
    [
      'an empty document',
      {},
      (m) => {
        // An absent start time becomes the default 0, so the record cannot tell it from a stored
        // 0.
        expect(m.stTimestamp).toBe(0);
        expect(m.season).toBeUndefined();
        expect(m.teams.a).toBeUndefined();
        // No check on startDate itself is needed, as its default is an empty MatchStartTime.
        expect(m.startDate.iso).toBeUndefined();
      },
    ],
    [
      'nulls read as absent',
      { key: null, st_timestamp: null, season: null, teams: null, start_date: null, fantip: null },
      (m) => {
        expect(m.key).toBeUndefined();
        expect(m.stTimestamp).toBe(0);
        expect(m.season).toBeUndefined();
      },
    ],
  ])('%s parses', (_, doc, check) => {
    check(MqttDashboardDataModel.fromJson(doc));
  });

  test.each<[string, unknown]>([
    ['a text key holding a number', { run: 12 }],
    ['a text key holding a boolean', { status: true }],
    ['a fractional start time', { st_timestamp: 1.5 }],
    ['a start time in text', { st_timestamp: '1700000000000' }],
    ['a season that is not a map', { season: 'ipl' }],
    ['a season key that is not a text', { season: { key: 1 } }],
    ['a team side that is not a map', { teams: { a: 'csk' } }],
    ['a team match that is not a map', { teams: { b: { match: [] } } }],
    ['a start date that is a list', { start_date: [] }],
    ['a fantip that is not a text', { fantip: 3 }],
    ['a document that is not a map', 'match'],
  ])('%s fails', (_, doc) => {
    // One wrong value rejects the whole match, even three levels down as in teams.b.match.
    expect(() => MqttDashboardDataModel.fromJson(doc)).toThrow(ReadError);
  });

  test('write-back reads back to the same record and leaves out "fantip"', () => {
    const doc = {
      key: 'k',
      st_timestamp: 5,
      season: { key: 's', name: 'S' },
      teams: { b: { name: 'B' } },
      fantip: 'x',
    };
    const json = MqttDashboardDataModel.fromJson(doc).toJson();
    expect(json).not.toHaveProperty('fantip');
    // Absent texts are written as null, but the absent "match" record is not. toEqual would
    // overlook a key whose value is undefined.
    expect(json['teams']).toEqual({ b: { key: null, name: 'B', short_name: null } });
    // The nulls in the written JSON read as absent again, and "fantip" was never stored, so both
    // records are equal.
    expect(MqttDashboardDataModel.fromJson(json)).toEqual(MqttDashboardDataModel.fromJson(doc));
  });
});
