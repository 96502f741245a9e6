import { makeObservable, observable } from 'mobx';
import { Controller } from '../../platform/Controller';
import { SharedPrefs } from '../../xmpp/SharedPrefs';

export class MorePageController extends Controller {
  isNotificationOn = true;

  constructor() {
    super();
    makeObservable(this, { isNotificationOn: observable });
  }

  override onInit(): void {
    this.isNotificationOn = SharedPrefs.getNotificationSwitch();
    super.onInit();
  }
}
