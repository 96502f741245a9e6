// Push messaging and local notifications: Firebase Cloud Messaging and the local-notifications
// plugin on the device. A browser cannot subscribe to topics, so there a stand-in of ours records
// the topic calls and shows foreground messages through the Notification API.
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { LocalNotifications } from '@capacitor/local-notifications';
import { isMap } from '../helper/reader';
import { isNative, platformName } from './device';
import { TEST_HOOKS } from './settings';
import { log } from './log';

export interface PushNotification {
  title?: string;
  body?: string;
  /** Present when the notification carries an Android part (absent on iOS and for data only). */
  android?: Record<string, unknown>;
}

export interface PushMessage {
  notification?: PushNotification;
  data?: Record<string, unknown>;
}

export type MessageHandler = (message: PushMessage) => void | Promise<void>;

export interface MessagingService {
  onMessage(handler: MessageHandler): void;
  onMessageOpenedApp(handler: MessageHandler): void;
  setBackgroundMessageHandler(handler: MessageHandler): void;
  getToken(): Promise<string | undefined>;
  /** Alert, badge and sound. */
  requestPermission(): Promise<void>;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

export interface AndroidChannel {
  id: string;
  name: string;
  description: string;
  /** On the platform's scale of 0 to 5. */
  importance: number;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  showBadge: boolean;
}

export interface LocalNotificationRequest {
  id: number;
  title?: string;
  body?: string;
  channel: AndroidChannel;
  smallIcon: string;
  importance: number;
  priority: number;
}

export interface LocalNotificationsInit {
  androidIcon: string;
  ios: { alert: boolean; sound: boolean; badge: boolean; critical: boolean };
}

export interface LocalNotificationsService {
  initialize(options: LocalNotificationsInit, onSelect: (response: unknown) => void): Promise<void>;
  createChannel(channel: AndroidChannel): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Device

function deviceMessage(notification: { title?: string; body?: string; data?: unknown }): PushMessage {
  const data = isMap(notification.data) ? notification.data : undefined;
  const hasNotification = notification.title != null || notification.body != null;
  if (!hasNotification) return { data };
  return {
    notification: {
      title: notification.title ?? undefined,
      body: notification.body ?? undefined,
      // The plugin hands over what Android received; iOS messages have no Android part.
      android: platformName() === 'android' ? {} : undefined,
    },
    data,
  };
}

function listenFailed(error: unknown): void {
  log.info('Push listener failed:', error);
}

const deviceMessaging = {
  onMessage(handler) {
    FirebaseMessaging.addListener('notificationReceived', (event) => {
      void handler(deviceMessage(event.notification));
    }).catch(listenFailed);
  },
  onMessageOpenedApp(handler) {
    FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
      void handler(deviceMessage(event.notification));
    }).catch(listenFailed);
  },
  // Background messages are drawn by the system on the device; the handler has nothing to run on.
  setBackgroundMessageHandler: () => undefined,
  async getToken() {
    return (await FirebaseMessaging.getToken()).token;
  },
  async requestPermission() {
    await FirebaseMessaging.requestPermissions();
  },
  // iOS presentation options come from the host's configuration.
  setForegroundPresentationOptions: () => Promise.resolve(),
  async subscribeToTopic(topic) {
    await FirebaseMessaging.subscribeToTopic({ topic });
  },
  async unsubscribeFromTopic(topic) {
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  },
} satisfies MessagingService;

function importanceLevel(level: number): 0 | 1 | 2 | 3 | 4 | 5 {
  const levels = [0, 1, 2, 3, 4, 5] as const;
  return levels[Math.min(5, Math.max(0, Math.round(level)))] ?? 3;
}

async function createDeviceChannel(channel: AndroidChannel): Promise<void> {
  if (platformName() !== 'android') return;
  await LocalNotifications.createChannel({
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: importanceLevel(channel.importance),
    vibration: channel.vibration,
    lights: channel.lights,
  });
}

const deviceLocalNotifications = {
  async initialize(_options, onSelect) {
    if (platformName() === 'ios') await LocalNotifications.requestPermissions();
    await LocalNotifications.addListener('localNotificationActionPerformed', onSelect);
  },
  createChannel: createDeviceChannel,
  async show(request) {
    // Android drops a notification whose channel does not exist; creating one that exists is a no-op.
    await createDeviceChannel(request.channel);
    await LocalNotifications.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title ?? '',
          body: request.body ?? '',
          channelId: request.channel.id,
          smallIcon: request.smallIcon,
        },
      ],
    });
  },
} satisfies LocalNotificationsService;

// ---------------------------------------------------------------------------------------------
// Browser stand-in

export interface TopicCall {
  op: 'subscribe' | 'unsubscribe';
  topic: string;
}

/** What the stand-in has done; browser tests read it through `window.__stumporaPush`. */
export class PushStandIn implements MessagingService, LocalNotificationsService {
  readonly topicCalls: TopicCall[] = [];
  readonly subscribed = new Set<string>();
  readonly shown: { id: number; title?: string; body?: string; channelId: string }[] = [];
  readonly channels: string[] = [];
  permissionRequests = 0;
  private readonly foreground: MessageHandler[] = [];
  private background: MessageHandler | undefined;

  onMessage(handler: MessageHandler): void {
    this.foreground.push(handler);
  }
  // A browser tab is brought forward by the Notification API itself.
  onMessageOpenedApp(): void {}
  setBackgroundMessageHandler(handler: MessageHandler): void {
    this.background = handler;
  }
  getToken(): Promise<string | undefined> {
    return Promise.resolve('stand-in-token');
  }
  async requestPermission(): Promise<void> {
    this.permissionRequests++;
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await Notification.requestPermission();
    }
  }
  setForegroundPresentationOptions(): Promise<void> {
    return Promise.resolve();
  }
  subscribeToTopic(topic: string): Promise<void> {
    this.topicCalls.push({ op: 'subscribe', topic });
    this.subscribed.add(topic);
    return Promise.resolve();
  }
  unsubscribeFromTopic(topic: string): Promise<void> {
    this.topicCalls.push({ op: 'unsubscribe', topic });
    this.subscribed.delete(topic);
    return Promise.resolve();
  }

  initialize(): Promise<void> {
    return Promise.resolve();
  }
  createChannel(channel: AndroidChannel): Promise<void> {
    if (!this.channels.includes(channel.id)) this.channels.push(channel.id);
    return Promise.resolve();
  }
  show(request: LocalNotificationRequest): Promise<void> {
    this.shown.push({
      id: request.id,
      title: request.title,
      body: request.body,
      channelId: request.channel.id,
    });
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      new Notification(request.title ?? '', { body: request.body ?? '', tag: String(request.id) });
    }
    return Promise.resolve();
  }

  /** Hands a message to the app as if it arrived while the app is in the foreground. */
  async deliver(message: PushMessage): Promise<void> {
    for (const handler of this.foreground) await handler(message);
  }
  async deliverInBackground(message: PushMessage): Promise<void> {
    await this.background?.(message);
  }
}

declare global {
  interface Window {
    __stumporaPush?: PushStandIn;
  }
}

export interface MessagingServices {
  messaging: MessagingService;
  localNotifications: LocalNotificationsService;
}

let services: MessagingServices | undefined;

export function messagingServices(): MessagingServices {
  if (!services) {
    if (isNative()) {
      services = { messaging: deviceMessaging, localNotifications: deviceLocalNotifications };
    } else {
      const standIn = new PushStandIn();
      if (TEST_HOOKS && typeof window !== 'undefined') window.__stumporaPush = standIn;
      services = { messaging: standIn, localNotifications: standIn };
    }
  }
  return services;
}

/** Tests put their own services in. */
export function setMessagingServices(replacement: MessagingServices | undefined): void {
  services = replacement;
}
