/*
 * Checks that a controller made through useScreenController lives and ends with the route whose
 * screen asked for it. Page notes its controller in the list `made`, and the tests push and pop
 * routes on appNavigator, then read the ended flags. The registry and the list are shared by the
 * tests, so both are emptied after each one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { act, render } from '@testing-library/react';
import { Controller } from './Controller';
import { Get } from './Get';
import { appNavigator } from './Navigator';
import { NavigatorView, useRoute, type ScreenComponent } from './NavigatorView';
import { useScreenController } from './useScreenController';
import { ROUTES, INITIAL_ROUTE } from '../routes';

class PageController extends Controller {
  ended = false;
  constructor(readonly routeName: string) {
    super();
  }
  override onClose(): void {
    this.ended = true;
    super.onClose();
  }
}

const made: PageController[] = [];
const Page: ScreenComponent = () => {
  const route = useRoute();
  const c = useScreenController(PageController, () => new PageController(route.name));
  // A rerender gets the same controller back, so the identity check lists it once, in order of
  // first render.
  if (!made.includes(c)) made.push(c);
  return null;
};
const screens = new Map([
  ['/MQTTMatchDetails', Page],
  ['/SpeechSetting', Page],
]);

afterEach(() => {
  Get.reset();
  made.length = 0;
});

describe('a screen controller', () => {
  appNavigator.define(ROUTES);

  test('belongs to its own route, even when another route is on top when it is made', () => {
    act(() => appNavigator.reset(INITIAL_ROUTE));
    // Both pushed before either screen renders: the second is on top when the first is made.
    act(() => {
      appNavigator.push('/MQTTMatchDetails');
      appNavigator.push('/SpeechSetting');
    });
    render(<NavigatorView screens={screens} home={() => null} />);
    const [centre, speech] = made;
    expect(made.map((c) => c.routeName)).toEqual(['/MQTTMatchDetails', '/SpeechSetting']);
    act(() => appNavigator.pop());
    // The pop takes off '/SpeechSetting' alone. A controller tied to the route on top when it was
    // made would wrongly end here too.
    expect(speech?.ended).toBe(true);
    expect(centre?.ended).toBe(false);
    act(() => appNavigator.pop());
    expect(centre?.ended).toBe(true);
  });

  test('one screen type twice in the stack has one controller per route', () => {
    act(() => appNavigator.reset(INITIAL_ROUTE));
    render(<NavigatorView screens={screens} home={() => null} />);
    // `void` drops what push returns, which keeps this a synchronous act.
    act(() => void appNavigator.push('/MQTTMatchDetails'));
    act(() => void appNavigator.push('/MQTTMatchDetails'));
    expect(made).toHaveLength(2);
    act(() => appNavigator.pop());
    // Both routes have the same name, so only a key per route can end the second and spare the
    // first.
    expect(made.map((c) => c.ended)).toEqual([false, true]);
  });
});
