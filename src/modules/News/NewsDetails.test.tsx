/*
 * Checks what the article page shows before and after its read, and what remains when the read
 * brings nothing usable. openWith puts a spy on the client's newsDetails, renders the page with a
 * hand-made route and returns the spy, so each case controls the answer and can examine the key
 * that was asked for. The last test calls articleDateLine directly, without rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { FireStoreClient, type FsSnapshot } from '../../firestore/FireStoreClient';
import { inApp, testAppContext } from '../../testing/testAppContext';
import { Data as NewsData } from '../../mqtt/models/news_data_model';
import type { RouteEntry } from '../../platform/Navigator';
import { Utils } from '../../utils/Utils';
import { articleDateLine, NewsDetails } from './NewsDetails';
import { log } from '../../platform/log';

// The banner slot has its own feed; this page's tests leave it out.
vi.mock('../../ads/BannerAds', () => ({ BannerAds: () => null }));

const item = new NewsData({
  id: 'n1',
  newsTitle: 'India level the series',
  newsShortDes: 'Short version.',
  date: Date.UTC(2026, 11, 20, 10),
  image: 'javascript:alert(1)',
});

/**
 * The answer may be a function so that a rejected promise is created only when the page asks for
 * it; made earlier, it could count as an unhandled rejection. The spy has to be in place before
 * render, because the page starts its read in its mount effect.
 */
function openWith(args: unknown, answer: Promise<FsSnapshot> | (() => Promise<FsSnapshot>)) {
  const client = new FireStoreClient();
  const newsDetails = vi
    .spyOn(client, 'newsDetails')
    .mockImplementation(typeof answer === 'function' ? answer : () => answer);
  const route: RouteEntry = { key: 1, name: '/NewsDetails', args, transition: 'slide' };
  render(<NewsDetails route={route} />, inApp(testAppContext({ firestore: client })));
  return newsDetails;
}

/**
 * The page's loader looks at nothing but docs and the data of the first one, so the cast can leave
 * out the rest of a snapshot.
 */
const snapshot = (docs: { id: string; data: Record<string, unknown> }[]) =>
  ({ docs }) as unknown as FsSnapshot;

// The page's texts as the queries see them (white space collapsed).
const shown = (text: string) => text.replace(/\s+/g, ' ');

describe('the article page', () => {
  it('shows the long text once read, under the title and date line', async () => {
    const read = openWith(
      item,
      Promise.resolve(snapshot([{ id: 'd', data: { id: 'n1', news_long_des: 'Full story.\n\nMore.' } }])),
    );
    // The opening quotation mark is added by the page; the item's title does not contain it.
    expect(screen.getByText('“India level the series')).toBeTruthy();
    expect(screen.getByText(shown(Utils.todayMatchTimeForamt(item.date ?? 0)))).toBeTruthy();
    // Nothing has been awaited yet at this point, so the short description must already stand
    // there while the read is pending.
    expect(screen.getByText('Short version.')).toBeTruthy();
    // A pattern is used because the element's text goes on after "Full story." with line breaks
    // and a second paragraph.
    expect(await screen.findByText(/Full story\./)).toBeTruthy();
    expect(read).toHaveBeenCalledExactlyOnceWith('n1');
    // A picture address that is not a web address is never loaded.
    expect(document.querySelector('img')).toBeNull();
  });

  it.each([
    ['no document', () => Promise.resolve(snapshot([]))],
    ['a failed read', () => Promise.reject(new Error('offline'))],
    [
      'a document of the wrong shape',
      () => Promise.resolve(snapshot([{ id: 'd', data: { news_long_des: 3 } }])),
    ],
  ])('keeps the short description with %s', async (_case, answer) => {
    vi.spyOn(log, 'info').mockImplementation(() => undefined);
    const read = openWith(item, answer);
    await vi.waitFor(() => expect(read).toHaveBeenCalled());
    await Promise.resolve();
    expect(screen.getByText('Short version.')).toBeTruthy();
  });

  // The second case carries the id "n1", yet a plain object is not a NewsData instance, so the
  // page treats it like no argument and does not use that id.
  it.each([
    ['no argument', undefined],
    ['an argument of another kind', { id: 'n1', news_title: 'raw map' }],
  ])('with %s reads the empty key and shows the date of time 0 and an empty body', async (_case, args) => {
    const read = openWith(args, Promise.resolve(snapshot([])));
    await vi.waitFor(() => expect(read).toHaveBeenCalledWith(''));
    expect(screen.getByText('“')).toBeTruthy();
    expect(screen.getByText(shown(Utils.todayMatchTimeForamt(0)))).toBeTruthy();
  });

  it('leaves the date line empty for an item dated 0, which the list still dates', () => {
    // An explicit 0 and an absent date differ: the first gives an empty line, the second is
    // formatted as time 0.
    expect(articleDateLine(new NewsData({ date: 0 }))).toBe('');
    expect(articleDateLine(new NewsData({}))).toBe(Utils.todayMatchTimeForamt(0));
  });
});
