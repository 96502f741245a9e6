// The answer of "/getNewsList": one page of REST news articles.
import { BOOL, INT, listOf, recordClass, TEXT } from '../helper/fieldTable';

export class News extends recordClass(
  [
    { prop: 'smallDesc', key: 'smallDesc', kind: TEXT },
    { prop: 'image', key: 'image', kind: TEXT },
    { prop: 'newsSource', key: 'newsSource', kind: TEXT },
    { prop: 'id', key: 'id', kind: INT },
    { prop: 'time', key: 'time', kind: INT },
    { prop: 'title', key: 'title', kind: TEXT },
    { prop: 'newsType', key: 'newsType', kind: TEXT },
    { prop: 'desc', key: 'desc', kind: TEXT },
  ] as const,
  { what: 'news' },
) {}

/** News a page asks for; an answer holds no more. */
export const NEWS_LIST_LIMIT = 10;

export class GetNewsList extends recordClass(
  [
    { prop: 'news', key: 'news', kind: listOf(News, NEWS_LIST_LIMIT) },
    { prop: 'result', key: 'result', kind: TEXT },
    { prop: 'status', key: 'status', kind: BOOL },
  ] as const,
  { what: 'answer' },
) {}
