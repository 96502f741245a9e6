import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../platform/Controller';
import { Score } from '../models/started_data_model';

/**
 * Holder of the REST live line's score sheet, read by the match centre's event overlay. It loads
 * nothing itself; the live controller empties it when a match centre closes.
 */
export class XMppController extends Controller {
  scoreModel: Score = new Score();
  /** A marker for which no animation is wanted. */
  lastMarker = '';

  constructor() {
    super();
    makeObservable(this, {
      scoreModel: observableRef,
      lastMarker: observable,
      setScoreModel: action,
    });
  }

  setScoreModel(score: Score): void {
    this.scoreModel = score;
  }
}
