/*
 * Drives failing pages through the real navigator, page boundary and failure page, and reads the
 * outcome from both the screen and the recorded crash reports. One case throws while rendering,
 * the other fails to load its chunk; only the second may offer a retry. The navigator and the
 * report list are shared by the tests, so the list is emptied before each test and the stack is
 * reset by each mount.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { ReactNode } from 'react';
import { appNavigator } from './Navigator';
import { NavigatorView, type ScreenComponent } from './NavigatorView';
import { lazyScreen } from './lazyScreen';
import { FailedPage } from '../widgets/FailedPage';
import { recordedCrashReports } from './crashReporter';
import { FireBaseCrashlyticsUtils, onPageError } from '../helper/FireBaseCrashlyticsUtils';
import { log } from './log';

/**
 * The function's name matters, since the test looks for it in the reported stack.
 */
function Broken(): ReactNode {
  throw new Error('no such field');
}

const Works: ScreenComponent = ({ route }) => <p>page {route.name}</p>;

/**
 * Routes are defined before the reset because pushing an undefined name throws. The reset leaves
 * two entries, the root page and /A.
 */
function mount(extra: [string, ScreenComponent][]): void {
  const screens = new Map<string, ScreenComponent>([['/A', Works], ...extra]);
  appNavigator.define([...screens.keys()].map((name) => ({ name, transition: 'slide' as const })));
  appNavigator.reset('/A');
  render(<NavigatorView screens={screens} home={() => null} failed={FailedPage} onPageError={onPageError} />);
}

beforeEach(async () => {
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
  // React itself reports an error a boundary caught on the console.
  // eslint-disable-next-line no-restricted-globals
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Emptied in place, because the imported array is the one the reporter fills.
  recordedCrashReports.length = 0;
  await FireBaseCrashlyticsUtils.initializeCrashReporting();
});

describe('a page that fails to render', () => {
  test('fails alone: the page below stays, the error is reported with its stacks, back leaves it', async () => {
    mount([['/B', Broken]]);
    act(() => void appNavigator.pushNamed('/B'));

    expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
    // The boundary passes a retry only for a ChunkLoadError, and Broken throws a plain Error.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(document.querySelector('[data-route="/A"]')?.textContent).toBe('page /A');
    expect(recordedCrashReports).toHaveLength(1);
    expect(recordedCrashReports[0]).toMatchObject({ message: 'Error: no such field', reason: 'framework' });
    expect(recordedCrashReports[0]?.stack).toMatch(/at Broken/);

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/', '/A']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a screen whose chunk fails to load offers a retry that loads it afresh', async () => {
    // The first call rejects and later ones resolve, so the page can appear only if the retry
    // calls the loader again.
    const load = vi
      .fn<() => Promise<Record<'Late', ScreenComponent>>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Late: () => <p>late page</p> });
    mount([['/Late', lazyScreen(load, 'Late')]]);
    await act(async () => void appNavigator.pushNamed('/Late'));

    expect((await screen.findByRole('alert')).textContent).toContain('Something went wrong');
    expect(recordedCrashReports.map((r) => r.message)).toEqual([
      expect.stringMatching(/^ChunkLoadError: The screen "Late" could not be loaded/),
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('late page');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
