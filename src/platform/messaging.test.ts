/*
 * Runs the device half of the messaging module against mocked Capacitor plugins. With `isNative`
 * mocked true, the first `messagingServices()` call builds the device services and keeps them
 * until `afterEach` drops them. One test follows a notification through channel creation to
 * scheduling, the other follows refused listener registrations into the log.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { log } from './log';

/**
 * Created ahead of the imports, like the mock factories that use it. Both stubs write to this one
 * array, so it shows their order as well as their arguments.
 */
const calls = vi.hoisted(() => [] as string[]);

// The platform name matters: channel creation returns early on anything but Android.
vi.mock('./device', () => ({ isNative: () => true, platformName: () => 'android' }));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    createChannel: (c: { id: string }) => {
      calls.push(`channel ${c.id}`);
      return Promise.resolve();
    },
    schedule: (o: { notifications: { channelId?: string }[] }) => {
      calls.push(`schedule on ${o.notifications[0]?.channelId}`);
      return Promise.resolve();
    },
  },
}));
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: { addListener: () => Promise.reject(new Error('plugin not implemented')) },
}));

import { HIGH_IMPORTANCE_CHANNEL } from '../helper/FirebaseMessagingUtils';
import { messagingServices, setMessagingServices } from './messaging';

afterEach(() => setMessagingServices(undefined));

describe('device messaging', () => {
  test('a foreground notification is posted on a channel that exists', async () => {
    await messagingServices().localNotifications.show({
      id: 1,
      title: 't',
      body: 'b',
      channel: HIGH_IMPORTANCE_CHANNEL,
      smallIcon: 'launch_background',
      importance: 3,
      priority: 0,
    });
    expect(calls).toEqual(['channel high_importance_channel', 'schedule on high_importance_channel']);
  });

  test('a listener the plugin refuses is printed, not left unhandled', async () => {
    const logged = vi.spyOn(log, 'info').mockImplementation(() => undefined);
    const onUnhandled = vi.fn();
    process.on('unhandledRejection', onUnhandled);
    messagingServices().messaging.onMessage(() => undefined);
    messagingServices().messaging.onMessageOpenedApp(() => undefined);
    // A timer turn lets the rejections and their `catch` handlers run, and gives Node time to
    // report an unhandled one, before the process listener comes off.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', onUnhandled);
    expect(onUnhandled).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledTimes(2);
  });
});
