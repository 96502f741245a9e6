/*
 * Checks the push helper against a fresh `PushStandIn` per test, which serves as both the
 * messaging and the local notification service. Tests start the helper, deliver a message or make
 * a topic call, then read what the object recorded. `log.info` is replaced by a silent spy, so
 * failures the helper catches can be found in the logged arguments.
 */
import { beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import { PushStandIn, type PushMessage } from '../platform/messaging';
import { FirebaseMessagingUtils, isValidTopic } from './FirebaseMessagingUtils';
import { log } from '../platform/log';

let push: PushStandIn;
let logged: MockInstance<typeof log.info>;

beforeEach(() => {
  push = new PushStandIn();
  logged = vi.spyOn(log, 'info').mockImplementation(() => undefined);
});

function started(): FirebaseMessagingUtils {
  const utils = new FirebaseMessagingUtils({ messaging: push, localNotifications: push });
  utils.init();
  return utils;
}

describe('foreground messages', () => {
  test.each<[string, PushMessage, number]>([
    [
      'a notification with an Android part',
      { notification: { title: 'Wicket!', body: 'IND 120/3', android: {} } },
      1,
    ],
    ['a notification without an Android part (iOS)', { notification: { title: 'Wicket!', body: 'x' } }, 0],
    ['a data-only message', { data: { match_id: '42' } }, 0],
  ])('%s', async (_name, message, shown) => {
    started();
    // `init` has already asked once, so the count is compared with this value and not with 0.
    const before = push.permissionRequests;
    await push.deliver(message);
    expect(push.shown).toHaveLength(shown);
    if (shown) {
      expect(push.shown[0]).toMatchObject({
        title: 'Wicket!',
        body: 'IND 120/3',
        channelId: 'high_importance_channel',
      });
    }
    // Every foreground message asks for permission again.
    expect(push.permissionRequests).toBe(before + 1);
  });

  test('one notification object keeps one id; another gets its own', async () => {
    started();
    const notification = { title: 'a', body: 'b', android: {} };
    await push.deliver({ notification });
    await push.deliver({ notification });
    // The spread copy has equal content but is a new object, and ids hang on object identity. The
    // id counter is shared by the whole module, so the ids are compared with each other and not
    // with fixed numbers.
    await push.deliver({ notification: { ...notification } });
    const [a, b, c] = push.shown.map((n) => n.id);
    expect(a).toBe(b);
    expect(c).not.toBe(a);
  });

  test('a failing local notification is printed and the permission is still asked for', async () => {
    started();
    vi.spyOn(push, 'show').mockRejectedValue(new Error('no channel'));
    const before = push.permissionRequests;
    await push.deliver({ notification: { title: 't', android: {} } });
    expect(push.permissionRequests).toBe(before + 1);
    // The helper logs the error object itself; joining the arguments turns it into text that holds
    // its message.
    expect(logged.mock.calls.flat().join(' ')).toContain('no channel');
  });

  test('start-up asks for the token without printing it, and the background handler creates the channel', async () => {
    started();
    await push.deliverInBackground({ notification: { title: 't' } });
    expect(push.channels).toEqual(['high_importance_channel']);
    // This one request comes from `init`; a background message, unlike a foreground one, adds
    // none.
    expect(push.permissionRequests).toBe(1);
    expect(logged.mock.calls.flat().join(' ')).not.toContain('stand-in-token');
  });
});

describe('topics', () => {
  // The pattern is anchored at both ends and needs at least one character, so the empty name fails
  // and one space, slash or non-ASCII letter spoils the whole name. `%` is allowed as a plain
  // character, which lets `%20` through.
  test.each([
    ['stumporaAPP', true],
    ['42', true],
    ['a-b_c.d~e%20', true],
    ['', false],
    ['match 42', false],
    ['42/../x', false],
    ['ü', false],
  ])('%s fits the topic name pattern: %s', (topic, valid) => {
    expect(isValidTopic(topic)).toBe(valid);
    const utils = new FirebaseMessagingUtils({ messaging: push, localNotifications: push });
    // Topic calls work without `init`, so none is made here.
    utils.subscribeTopic(topic);
    utils.unSubscribeTopic(topic);
    expect(push.topicCalls).toEqual(
      valid
        ? [
            { op: 'subscribe', topic },
            { op: 'unsubscribe', topic },
          ]
        : [],
    );
  });

  test('a failing topic call is caught and printed', async () => {
    vi.spyOn(push, 'subscribeToTopic').mockRejectedValue(new Error('offline'));
    const onUnhandled = vi.fn();
    process.on('unhandledRejection', onUnhandled);
    new FirebaseMessagingUtils({ messaging: push, localNotifications: push }).subscribeTopic('stumporaAPP');
    // The topic call returns no promise to wait for. One timer turn lets its `catch` run and gives
    // Node time to raise `unhandledRejection`; checked at once, the listener could not have been
    // called yet.
    await new Promise((r) => setTimeout(r, 0));
    // Removed before the assertions, so a failing one does not leave the listener on the process.
    process.off('unhandledRejection', onUnhandled);
    expect(onUnhandled).not.toHaveBeenCalled();
    expect(logged.mock.calls.flat().join(' ')).toContain('offline');
  });
});
