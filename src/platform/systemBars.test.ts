// @vitest-environment node
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, test, vi } from 'vitest';

const calls: string[] = [];
const native = { value: true };

// Read on each call, so a test switches platform by setting native.value, without loading the
// module again.
vi.mock('./device', () => ({ isNative: () => native.value }));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: {
    setOverlaysWebView: (o: unknown) => calls.push(`status overlay ${JSON.stringify(o)}`),
    setBackgroundColor: (o: unknown) => calls.push(`status colour ${JSON.stringify(o)}`),
  },
}));
vi.mock('@capgo/capacitor-navigation-bar', () => ({
  NavigationBarColor: { TRANSPARENT: 'transparent' },
  NavigationBar: {
    setNavigationBarColor: (o: unknown) => calls.push(`navigation colour ${JSON.stringify(o)}`),
  },
}));
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: { lock: (o: unknown) => calls.push(`lock ${JSON.stringify(o)}`) },
}));

/**
 * Loaded here, once the mocks are registered and the state they use exists, so the module gets the
 * fakes.
 */
const { lockPortrait, makeSystemBarsTransparent } = await import('./systemBars');

beforeEach(() => {
  // Emptied in place, because the mocks push to this very array.
  calls.length = 0;
});

describe('system bars and orientation', () => {
  test('on the device both the status bar and the navigation bar become transparent', async () => {
    native.value = true;
    await makeSystemBarsTransparent();
    // Comparing the whole list checks the order of the calls as well as their arguments.
    expect(calls).toEqual([
      'status overlay {"overlay":true}',
      'status colour {"color":"#00000000"}',
      'navigation colour {"color":"transparent","darkButtons":false}',
    ]);
  });

  test('on the device portrait means upright and upside down: the activity declares both, no upright-only lock', async () => {
    native.value = true;
    await lockPortrait();
    // On the device lockPortrait returns before it reaches the plugin, so the manifest alone sets
    // the orientation.
    expect(calls).toEqual([]);
    const manifest = readFileSync(
      new URL('../../android/app/src/main/AndroidManifest.xml', import.meta.url),
      'utf8',
    );
    // `[^>]*` keeps the match inside one tag, so the orientation must stand on MainActivity
    // itself, after its name attribute.
    expect(manifest).toMatch(/android:name="\.MainActivity"[^>]*android:screenOrientation="sensorPortrait"/);
  });

  test("in the browser the page asks for the Screen Orientation API's portrait, which allows both", async () => {
    native.value = false;
    await makeSystemBarsTransparent();
    await lockPortrait();
    // The single entry also shows that makeSystemBarsTransparent did nothing in the browser.
    expect(calls).toEqual(['lock {"orientation":"portrait"}']);
  });
});
