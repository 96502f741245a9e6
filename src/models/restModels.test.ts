/*
 * Covers the list answers of several REST endpoints together: recent series, news, teams and the
 * two schedules. They share fromJson and toJson, so the same promises are checked across them:
 * what is read is written back, missing lists stay missing, and a single bad value fails the whole
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { GetAllTeams } from './get_all_teams';
import { GetNewsList } from './get_news_list';
import { GetRecentSeries } from './get_recent_series';
import { MatchByTeam, MatchesSchedule } from './match_schedule';

describe('REST list answers', () => {
  it('read every field and write the same keys back', () => {
    const recent = {
      result: 'success',
      recent: [
        { endDate: 2, seriesName: 'IPL', sname: 'IPL', host: 3, icon: 'i', id: 4, startDate: 1, key: 'ipl' },
      ],
      status: true,
    };
    const news = {
      news: [
        { smallDesc: 's', image: 'i', newsSource: 'n', id: 1, time: 2, title: 't', newsType: 'x', desc: 'd' },
      ],
      result: 'success',
      status: true,
    };
    // The empty list and the false status must come back as they are, not be taken for missing
    // values.
    const teams = {
      domasticTeams: [{ flag: 'f', teamKey: 'k', sName: 'S', tshirtId: 1, name: 'N', id: 2, cId: 3 }],
      result: 'success',
      internationalTeams: [],
      status: false,
    };
    expect(GetRecentSeries.fromJson(recent).toJson()).toEqual(recent);
    expect(GetNewsList.fromJson(news).toJson()).toEqual(news);
    expect(GetAllTeams.fromJson(teams).toJson()).toEqual(teams);
  });

  it('leave an absent or null list absent, and an empty one empty', () => {
    // A null list is read as if its key were not there.
    expect(GetRecentSeries.fromJson({ recent: null }).recent).toBeUndefined();
    expect(GetNewsList.fromJson({}).toJson()).toEqual({ result: null, status: null });
    expect(GetAllTeams.fromJson({ internationalTeams: [] }).internationalTeams).toEqual([]);
    expect(new GetAllTeams().toJson()).toEqual({ result: null, status: null });
    expect(new MatchByTeam().toJson()).toEqual({ result: null, status: null });
  });

  it('read a schedule page into match records and write its lists back in order', () => {
    const json = { result: 'success', live: [{ id: 7, type: 3, start_time: 5 }], upcoming: [], status: true };
    // The start is sent as start_time and read as startTime; the list of completed matches was not
    // sent and stays undefined.
    const read = MatchesSchedule.fromJson(json);
    expect([read.completed, read.live?.[0]?.startTime, read.upcoming]).toEqual([undefined, 5, []]);
    // The same JSON suits both schedule classes, whose tables differ only in how many matches a
    // list may hold, 5 or 10. The keys follow the table, without the missing completed list.
    expect(Object.keys(MatchByTeam.fromJson(json).toJson())).toEqual([
      'result',
      'live',
      'upcoming',
      'status',
    ]);
  });

  // Each read is wrapped in a function because it throws: run while this list is built, it would
  // stop the file from loading instead of being caught by its own case.
  it.each([
    ['a recent series whose id is text', () => GetRecentSeries.fromJson({ recent: [{ id: '5' }] })],
    ['a status that is text', () => GetRecentSeries.fromJson({ status: 'true' })],
    ['an article whose time is text', () => GetNewsList.fromJson({ news: [{ time: 'noon' }] })],
    ['news that is not a list', () => GetNewsList.fromJson({ news: {} })],
    ['a team id with a fraction', () => GetAllTeams.fromJson({ domasticTeams: [{ id: 1.5 }] })],
    ['an answer that is a list', () => GetAllTeams.fromJson([])],
    [
      'a scheduled match whose start is text',
      () => MatchByTeam.fromJson({ upcoming: [{ start_time: 'x' }] }),
    ],
  ])('fail whole on %s', (_case, read) => {
    expect(read).toThrow();
  });
});
