import { beforeEach, describe, expect, test, vi } from 'vitest';
import { memoryPreferenceStore } from '../../platform/preferences';
import { PushStandIn } from '../../platform/messaging';
import { SharedPrefs } from '../../xmpp/SharedPrefs';
import { FirebaseMessagingUtils } from '../../helper/FirebaseMessagingUtils';
import { feedbackBody, MorePageController } from './MorePageController';
import { log } from '../../platform/log';
import { closedAfterTest } from '../../testing/closing';

/**
 * Held outside the helper so tests can inspect what the controller did to them; push is replaced
 * before each test, store by each start.
 */
let push: PushStandIn;
let store: ReturnType<typeof memoryPreferenceStore>;

/**
 * Order matters: preferences are filled before the controller initialises, because the stored
 * switch decides what it subscribes to. The awaited resolved promise gives pending microtasks a
 * turn before a test looks at the calls.
 */
async function start(stored: [string, unknown][]): Promise<MorePageController> {
  store = memoryPreferenceStore(new Map(stored));
  await SharedPrefs.init(store);
  const c = closedAfterTest(
    new MorePageController(() => new FirebaseMessagingUtils({ messaging: push, localNotifications: push })),
  );
  c.onInit();
  await Promise.resolve();
  return c;
}

beforeEach(() => {
  push = new PushStandIn();
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
});

describe('notification switch', () => {
  // Columns are the case name, the stored preferences, the expected switch state and the expected
  // topic calls. The second case stores a followed match "7" to show that starting up does not
  // subscribe it again.
  test.each<[string, [string, unknown][], boolean, string[]]>([
    ['a fresh installation is on and subscribes the global topic', [], true, ['subscribe stumporaAPP']],
    [
      'stored on subscribes the global topic only',
      [
        ['notificationSwitch', true],
        ['setMatchIdNotificationSwitch', ['7']],
      ],
      true,
      ['subscribe stumporaAPP'],
    ],
    ['stored off subscribes to nothing', [['notificationSwitch', false]], false, []],
  ])('at start: %s', async (_name, stored, on, calls) => {
    const c = await start(stored);
    expect(c.notificationSwitch).toBe(on);
    expect(push.topicCalls.map((t) => `${t.op} ${t.topic}`)).toEqual(calls);
  });

  test('off unsubscribes the global topic and every followed match, keeping the ids; on subscribes the global topic only', async () => {
    // The last id contains a space: it gets no unsubscribe call below, yet must remain in the
    // stored list.
    const followed = ['101', '202', 'bad id'];
    const c = await start([['setMatchIdNotificationSwitch', followed]]);
    push.topicCalls.length = 0;

    c.onSwitchChanged();
    expect(c.notificationSwitch).toBe(false);
    expect(store.persisted.get('notificationSwitch')).toBe(false);
    expect(push.topicCalls.map((t) => `${t.op} ${t.topic}`)).toEqual([
      'unsubscribe stumporaAPP',
      'unsubscribe 101',
      'unsubscribe 202',
    ]);
    // The ids survive switching off, including the one for which no topic call was made.
    expect(SharedPrefs.getMatchIdNotificationSwitch()).toEqual(followed);

    push.topicCalls.length = 0;
    c.onSwitchChanged();
    expect(store.persisted.get('notificationSwitch')).toBe(true);
    expect(push.topicCalls.map((t) => `${t.op} ${t.topic}`)).toEqual(['subscribe stumporaAPP']);
  });

  test('follow, switch off and on, unfollow: no match topic stays subscribed', async () => {
    const c = await start([]);
    SharedPrefs.toggleFollowedMatch('itl_match27');
    // Two flips take the switch off and back on, so the match is unfollowed with the switch on, as
    // it was when followed.
    c.onSwitchChanged();
    c.onSwitchChanged();
    SharedPrefs.toggleFollowedMatch('itl_match27');
    // Compares the final set of subscriptions, not the calls, so any route that ends with the
    // global topic alone passes.
    expect([...push.subscribed]).toEqual(['stumporaAPP']);
  });
});

describe('writeToUs', () => {
  test('posts the three fields URL-encoded in order, and answers nothing on 200 and the response otherwise', async () => {
    const post = vi.fn<typeof fetch>();
    // Queued answers are used up in order: the first call gets the 200, the second the 500.
    post.mockResolvedValueOnce(new Response('ok', { status: 200 }));
    post.mockResolvedValueOnce(new Response('no', { status: 500 }));
    await SharedPrefs.init(memoryPreferenceStore());
    const c = closedAfterTest(
      new MorePageController(
        () => new FirebaseMessagingUtils({ messaging: push, localNotifications: push }),
        post,
      ),
    );

    // Arguments go in as email, message, name, while the body lists name, email, message. In form
    // encoding a space becomes "+", "&" becomes "%26", a comma "%2C" and "%" itself "%25".
    await expect(c.writeToUs('a@b.co', 'Hi & thanks, 100%', 'Ravi Kumar')).resolves.toBeUndefined();
    const [address, init] = post.mock.calls[0]!;
    // Just the end of the path is compared, leaving the host open.
    expect(String(address)).toMatch(/\/feedback\/formResponse$/);
    expect(init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'entry.856763423=Ravi+Kumar&entry.1029604273=a%40b.co&entry.2017595617=Hi+%26+thanks%2C+100%25',
    });
    // A status other than 200 does not reject; the caller gets the response and can read its
    // status.
    const failed = await c.writeToUs('e', 'm', 'n');
    expect(failed?.status).toBe(500);
  });

  test('the body decodes back to exactly what was typed, in UTF-8', () => {
    // Mixes accented and Devanagari letters, which take several bytes each in UTF-8, with "+", "="
    // and "&", which would split or alter the fields if left unescaped.
    const typed = { name: 'Zoë Ödegaard', email: 'z@x.org', message: 'नमस्ते + = & ?' };
    const params = new URLSearchParams(feedbackBody(typed.name, typed.email, typed.message));
    // Spreading the params lists every pair in order, so an extra, repeated or reordered field
    // would fail too.
    expect([...params]).toEqual([
      ['entry.856763423', typed.name],
      ['entry.1029604273', typed.email],
      ['entry.2017595617', typed.message],
    ]);
  });
});
