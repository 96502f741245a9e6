import { StatusBar } from '@capacitor/status-bar';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { NavigationBar, NavigationBarColor } from '@capgo/capacitor-navigation-bar';
import { isNative } from './device';

/** Status and navigation bars transparent, the page drawn under both. */
export async function makeSystemBarsTransparent(): Promise<void> {
  if (!isNative()) return;
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
  // The status-bar plugin leaves the navigation bar alone. Light buttons: the pages are dark by default.
  await NavigationBar.setNavigationBarColor({ color: NavigationBarColor.TRANSPARENT, darkButtons: false });
}

/**
 * Portrait, upright and upside down. The plugin's "portrait" is upright only on the device, so there
 * the host's activity declares both directions ("sensorPortrait"); a browser's "portrait" lock
 * allows both, and a browser that refuses the lock is fine.
 */
export async function lockPortrait(): Promise<void> {
  if (isNative()) return;
  await ScreenOrientation.lock({ orientation: 'portrait' });
}
