import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../platform/Controller';
import { isNative } from '../../platform/device';
import { limitedSignal, restFetch, type RestFetch } from '../../platform/nativeHttp';
import { settings } from '../../platform/settings';
import { SharedPrefs } from '../../xmpp/SharedPrefs';
import { FirebaseMessagingUtils, GLOBAL_TOPIC } from '../../helper/FirebaseMessagingUtils';
import { TextEditingController } from './TextEditingController';

/** The web form's field keys, in the order the body lists them. */
export const FEEDBACK_FIELDS = {
  name: 'entry.856763423',
  email: 'entry.1029604273',
  message: 'entry.2017595617',
} as const;

export function feedbackBody(name: string, email: string, message: string): string {
  return new URLSearchParams([
    [FEEDBACK_FIELDS.name, name],
    [FEEDBACK_FIELDS.email, email],
    [FEEDBACK_FIELDS.message, message],
  ]).toString();
}

function sameOrigin(address: string): boolean {
  try {
    return new URL(address, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

/** The More menu's state: the notification switch and the feedback form's three inputs. */
export class MorePageController extends Controller {
  notificationSwitch = true;
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly messageController = new TextEditingController();
  // Ends a post still in flight when the controller closes.
  private readonly closing = new AbortController();

  constructor(
    private readonly messagingUtils: () => FirebaseMessagingUtils = () => new FirebaseMessagingUtils(),
    private readonly post: RestFetch = (url, init) => restFetch()(url, init),
    private readonly timeLimitMs: () => number = () => settings.restTimeoutMs,
  ) {
    super();
    makeObservable(this, { notificationSwitch: observable });
    this.track(() => this.closing.abort());
  }

  override onInit(): void {
    void this.getSwitch();
    super.onInit();
  }

  async getSwitch(): Promise<void> {
    const on = SharedPrefs.getNotificationSwitch();
    runInAction(() => (this.notificationSwitch = on));
    if (on) this.messagingUtils().subscribeTopic(GLOBAL_TOPIC);
  }

  /** The switch turns the stored value over; its own new value is not used. */
  onSwitchChanged(): void {
    const on = !this.notificationSwitch;
    runInAction(() => (this.notificationSwitch = on));
    SharedPrefs.setNotificationSwitch(on);
    const push = this.messagingUtils();
    // On subscribes the global topic only: a match topic is subscribed by its own bell alone, and
    // resubscribing it here would leave it subscribed after the match is unfollowed.
    if (on) {
      push.subscribeTopic(GLOBAL_TOPIC);
    } else {
      push.unSubscribeTopic(GLOBAL_TOPIC);
      for (const id of SharedPrefs.getMatchIdNotificationSwitch()) push.unSubscribeTopic(id);
    }
  }

  /**
   * Posts the form over the platform's road (native HTTP on the device, which reads any host's
   * answer); nothing when answered with 200, the response otherwise. Fails past the REST time limit.
   */
  async writeToUs(email: string, message: string, name: string): Promise<Response | undefined> {
    const address = settings.feedbackFormUrl;
    // In the browser a hosted form on another origin sends no CORS headers: the post still
    // arrives, unread.
    const mode: RequestMode = isNative() || sameOrigin(address) ? 'cors' : 'no-cors';
    const limitMs = this.timeLimitMs();
    const limit = limitedSignal(
      limitMs,
      () => new Error(`No answer within ${limitMs} ms`),
      this.closing.signal,
    );
    try {
      const response = await this.post(address, {
        method: 'POST',
        mode,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: feedbackBody(name, email, message),
        signal: limit.signal,
      });
      return response.status === 200 ? undefined : response;
    } finally {
      limit.release();
    }
  }
}
