import { initFirebase } from '../firestore/db';
import { platformName } from '../platform/device';
import {
  messagingServices,
  type AndroidChannel,
  type LocalNotificationsService,
  type MessagingService,
  type MessagingServices,
  type PushMessage,
  type PushNotification,
} from '../platform/messaging';
import { log } from '../platform/log';

export const GLOBAL_TOPIC = 'stumporaAPP';

export const HIGH_IMPORTANCE_CHANNEL: AndroidChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
};

/** Topic names the messaging service accepts. */
const TOPIC_NAME = /^[a-zA-Z0-9\-_.~%]+$/;

export function isValidTopic(topic: string): boolean {
  return TOPIC_NAME.test(topic);
}

// Stable small ids per notification object, as the platform's identity hash would give.
const notificationIds = new WeakMap<object, number>();
let nextNotificationId = 1;

function identityHash(notification: PushNotification): number {
  let id = notificationIds.get(notification);
  if (id === undefined) {
    id = nextNotificationId++;
    notificationIds.set(notification, id);
  }
  return id;
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => log.info(`${what} failed:`, error instanceof Error ? error.message : error);
}

/** Runs for messages that arrive while the app is in the background: it only starts Firebase. */
export async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await initFirebase();
}

/** Start-up: the first background handler, registered before the helper starts. */
export function registerBackgroundHandler(services: MessagingServices = messagingServices()): void {
  services.messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
}

/** The push helper; made new wherever it is needed. Topic calls are fire and forget. */
export class FirebaseMessagingUtils {
  readonly messaging: MessagingService;
  localNotifications: LocalNotificationsService;
  readonly channel = HIGH_IMPORTANCE_CHANNEL;
  private readonly services: MessagingServices;

  constructor(services: MessagingServices = messagingServices()) {
    this.services = services;
    this.messaging = services.messaging;
    this.localNotifications = services.localNotifications;
  }

  /** Returns at once; the token, permission and local-notification set-up are left running. */
  init(): void {
    this.messaging.onMessage((message) => this.onForegroundMessage(message));
    this.messaging.setBackgroundMessageHandler((message) => this.onBackgroundMessage(message));
    this.messaging.onMessageOpenedApp(() => undefined);
    // The token is asked for, never used and never printed.
    this.messaging.getToken().catch(logFailure('Push token request'));
    this.requestPermission();
    void this.initializeNotification();
  }

  async initializeNotification(): Promise<void> {
    this.localNotifications = this.services.localNotifications;
    try {
      await this.localNotifications.initialize(
        {
          androidIcon: 'ic_notification',
          ios: { alert: true, sound: true, badge: true, critical: false },
        },
        (response) => void this.onSelectNotification(response),
      );
    } catch (error) {
      log.info(String(error));
    }
  }

  /** A tapped notification only brings the app forward. */
  onSelectNotification(_response: unknown): Promise<void> {
    return Promise.resolve();
  }

  subscribeTopic(topic: string): void {
    if (!isValidTopic(topic)) {
      log.info(`Not a topic name, not subscribed: ${topic}`);
      return;
    }
    this.messaging.subscribeToTopic(topic).catch(logFailure(`Subscribing to ${topic}`));
  }

  unSubscribeTopic(topic: string): void {
    if (!isValidTopic(topic)) {
      log.info(`Not a topic name, not unsubscribed: ${topic}`);
      return;
    }
    this.messaging.unsubscribeFromTopic(topic).catch(logFailure(`Unsubscribing from ${topic}`));
  }

  private requestPermission(): void {
    this.messaging.requestPermission().catch(logFailure('Notification permission request'));
  }

  /** Shows a message's notification on the high-importance channel when it has an Android part. */
  async onForegroundMessage(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (notification?.android) {
      try {
        await this.localNotifications.show({
          id: identityHash(notification),
          title: notification.title,
          body: notification.body,
          channel: this.channel,
          smallIcon: 'launch_background',
          importance: 3,
          priority: 0,
        });
      } catch (error) {
        log.info('Could not show the notification:', error);
      }
    }
    this.requestPermission();
  }

  private async onBackgroundMessage(_message: PushMessage): Promise<void> {
    try {
      if (platformName() === 'ios') {
        await this.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
      } else {
        await this.localNotifications.createChannel(this.channel);
      }
    } catch (error) {
      log.info('Background message set-up failed:', error);
    }
  }
}
