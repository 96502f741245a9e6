import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../platform/Controller';

/** Whether each team card of the Squad page is unfolded (its player list shown). */
export class SquadTabBarController extends Controller {
  isTeam1Expanded = true;
  isTeam2Expanded = true;

  constructor() {
    super();
    makeObservable(this, {
      isTeam1Expanded: observable,
      isTeam2Expanded: observable,
      toggleTeam1: action,
      toggleTeam2: action,
    });
  }

  toggleTeam1(): void {
    this.isTeam1Expanded = !this.isTeam1Expanded;
  }

  toggleTeam2(): void {
    this.isTeam2Expanded = !this.isTeam2Expanded;
  }
}
