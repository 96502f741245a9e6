/*
 * Gathers the locators for the REST screens, plus two gestures that are played inside the page by
 * setting the scroll position or dispatching touch events.
 */
import type { Locator, Page } from '@playwright/test';

/** The REST home list, the Teams page and the team schedule as a user sees them. */
export class RestScreens {
  constructor(readonly page: Page) {}

  get homeList(): Locator {
    return this.page.getByTestId('rest-home-list');
  }

  get homeCards(): Locator {
    return this.homeList.getByRole('article');
  }

  homeCard(id: number): Locator {
    return this.homeList.locator(`article[data-match-id="${id}"]`);
  }

  /**
   * Looks only inside the REST home page, so a button of the same name on another screen does not
   * match.
   */
  get dateButton(): Locator {
    return this.page.getByTestId('rest-home-page').getByRole('button', { name: /^Choose a day: / });
  }

  get liveToggle(): Locator {
    return this.page.getByTestId('rest-home-page').getByRole('button', { name: /^Live \(\d+\)$/ });
  }

  /**
   * The name must match in full, so a series whose name contains another's is not picked by
   * mistake.
   */
  chip(name: string): Locator {
    return this.page
      .getByTestId('rest-home-page')
      .getByRole('group', { name: 'Series' })
      .getByRole('button', { name, exact: true });
  }

  teamsSection(name: 'International teams' | 'Other teams'): Locator {
    return this.page.getByTestId('teams-page').getByRole('region', { name });
  }

  get teamsList(): Locator {
    return this.page.getByTestId('teams-list');
  }

  get schedule(): Locator {
    return this.page.getByTestId('team-schedule');
  }

  get scheduleCards(): Locator {
    return this.schedule.getByRole('article');
  }

  /** Scrolls a list to its very end, as a finger would. */
  async scrollToEnd(list: Locator): Promise<void> {
    await list.evaluate((el) => {
      // The browser limits the value to the furthest position it can scroll to.
      el.scrollTop = el.scrollHeight;
      // Tells scroll listeners at once, even when the list was already at its end and the position
      // did not change.
      el.dispatchEvent(new Event('scroll'));
    });
  }

  /** Pulls the REST home list down from its top and lets go. */
  async pullToRefresh(): Promise<void> {
    await this.homeList.evaluate((el) => {
      const rect = el.getBoundingClientRect();
      const at = (y: number) =>
        new Touch({ identifier: 1, target: el, clientX: rect.left + 40, clientY: rect.top + y });
      // On touchend the list of touches is empty because the finger has left; changedTouches still
      // says where.
      const fire = (type: string, y: number) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [at(y)],
            changedTouches: [at(y)],
          }),
        );
      fire('touchstart', 10);
      // Twelve moves, from 30 to 250 in steps of 20. With the start at 10 the pull is 240 px long.
      for (let y = 30; y <= 250; y += 20) fire('touchmove', y);
      fire('touchend', 250);
    });
  }
}
