import { appNavigator } from '../platform/Navigator';

/** Presses back until no dialog is left open, as the user would close them. */
export function closeOpenDialogs(): void {
  while (document.querySelector('[role="dialog"]') !== null && appNavigator.maybePop()) {
    // Each press closes the newest dialog.
  }
}
