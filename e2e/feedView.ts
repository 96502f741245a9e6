// What browser tests read of the back end's simulated world.

export type Doc = Record<string, unknown>;

export interface FeedView {
  liveMatchIds(): string[];
  get(collection: string, id: string): Doc | undefined;
}

/** A text field of a document, or "" when it is missing or not text. */
export const text = (doc: Doc | undefined, key: string): string => {
  const v = doc?.[key];
  return typeof v === 'string' ? v : '';
};

/** A live T20 match whose session line is on show. */
export function liveT20(feed: FeedView): string {
  const key = feed
    .liveMatchIds()
    .find(
      (id) =>
        text(feed.get('seasons_matches', id), 'format') === 'T20' &&
        text(feed.get('session', id), 'hide_session') === 'false',
    );
  if (key === undefined) throw new Error('no live T20 match with a session line');
  return key;
}
