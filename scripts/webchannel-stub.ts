// Stands in for Firestore's network transport in builds without a Firebase project. Local mode
// turns Firestore's network off before its first query and feeds the cache from bundles, so no
// stream is ever opened; opening one anyway fails at once instead of loading 40 kB of transport.
function offline(): never {
  throw new Error('Firestore has no network transport in a local build');
}

export const createWebChannelTransport = offline;
export const getStatEventTarget = offline;
export class XhrIo {
  constructor() {
    offline();
  }
}
export const WebChannel = { EventType: {} };
export const Event = {};
export const EventType = {};
export const ErrorCode = {};
export const Stat = {};
