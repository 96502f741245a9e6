import { Controller } from '../platform/Controller';

/** Holder of the REST live line's score and session state; it loads nothing itself. */
export class XMppController extends Controller {}
