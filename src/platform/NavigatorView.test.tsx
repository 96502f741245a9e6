/*
 * Follows one page through being covered and uncovered in a rendered NavigatorView. The shared
 * navigator is given two routes and reset to /A, then /B is pushed over it and popped again. The
 * attributes of /A are read between those steps, so the order of the checks is the order in which
 * the page changes.
 */
import { act, render, waitFor } from '@testing-library/react';
import { expect, test } from 'vitest';
import { appNavigator } from './Navigator';
import { NavigatorView, type ScreenComponent } from './NavigatorView';

const Page: ScreenComponent = ({ route }) => <button type="button">on {route.name}</button>;

test('a covered page is hidden from assistive technology at once, inert after the next frame and out of sight once the new page is in; back on top, none of these', async () => {
  const screens = new Map<string, ScreenComponent>([
    ['/A', Page],
    ['/B', Page],
  ]);
  appNavigator.define([...screens.keys()].map((name) => ({ name, transition: 'slide' as const })));
  appNavigator.reset('/A');
  render(<NavigatorView screens={screens} home={() => null} />);
  const home = () => document.querySelector('[data-route="/A"]')!;
  act(() => void appNavigator.pushNamed('/B'));
  expect(home().getAttribute('aria-hidden')).toBe('true');
  // Read straight after the push, before the frame callback that sets inert can run.
  expect(home().hasAttribute('inert')).toBe(false);
  await waitFor(() => expect(home().hasAttribute('inert')).toBe(true));
  expect(document.querySelector('[data-route="/B"]')!.hasAttribute('inert')).toBe(false);
  // Drawn under the page coming in, out of sight once it is in.
  expect(home().hasAttribute('data-covered')).toBe(false);
  // This waits out the 300 ms timer, which fits in the default one-second limit of waitFor.
  await waitFor(() => expect(home().hasAttribute('data-covered')).toBe(true));

  act(() => void appNavigator.maybePop());
  expect(home().hasAttribute('inert')).toBe(false);
  expect(home().hasAttribute('data-covered')).toBe(false);
  expect(home().getAttribute('aria-hidden')).toBe('false');
});
