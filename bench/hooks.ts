// The marks the bench finds the app's screens by: roles and data attributes the screens carry.

/** A match card of the Home tab. */
export const CARD_SELECTOR = 'article[data-match-id]';

/** The Live tab of the live match centre. */
export const LIVE_TAB_SELECTOR = '[data-testid="live-tab"]';

/** The live match centre's screen. */
export const CENTRE_ROUTE_SELECTOR = '[data-route="/MQTTMatchDetails"]';

/** The dashboard (the first screen after the splash). */
export const DASHBOARD_SELECTOR = '[data-route="/DashBoard"]';

/** The stand-in ad network's outcome key; "nofill" keeps full-screen ads off the measurements. */
export const AD_OUTCOME_KEY = 'stumpora.adOutcome';
