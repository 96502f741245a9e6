import { App } from '@capacitor/app';
import { isNative } from './device';
import type { AppNavigator } from './Navigator';

/**
 * Back presses reach the navigator: the Android button through the app plugin, the browser's
 * back through one history entry that is re-armed after each press.
 */
export function installBrowserBack(navigator: AppNavigator): void {
  if (isNative()) {
    void App.addListener('backButton', () => {
      // Back on the empty root page leaves the app.
      if (!navigator.maybePop() && navigator.stack.length <= 1) void App.exitApp();
    });
    return;
  }
  history.pushState({ stumpora: true }, '');
  window.addEventListener('popstate', () => {
    navigator.maybePop();
    history.pushState({ stumpora: true }, '');
  });
}
