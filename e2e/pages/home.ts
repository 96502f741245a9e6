/*
 * Gathers the locators of the Home tab in one place. They are looked up anew at each use, so they
 * stay valid when the list redraws.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The Home tab as a user sees it. */
export class HomePage {
  constructor(readonly page: Page) {}

  get list(): Locator {
    return this.page.getByTestId('home-match-list');
  }

  get cards(): Locator {
    return this.list.getByRole('article');
  }

  card(matchId: string): Locator {
    return this.list.locator(`article[data-match-id="${matchId}"]`);
  }

  get dateButton(): Locator {
    return this.page.getByRole('button', { name: /^Choose a day: / });
  }

  get liveToggle(): Locator {
    return this.page.getByRole('button', { name: /^Live \(\d+\)$/ });
  }

  get chips(): Locator {
    return this.page.getByRole('group', { name: 'Series' }).getByRole('button');
  }

  /**
   * Matches part of the text and ignores case, so a short name can match several chips.
   */
  chip(name: string): Locator {
    return this.chips.filter({ hasText: name });
  }

  /** A day cell of the month the calendar shows. */
  calendarDay(isoDay: string): Locator {
    // Months marked inert are skipped, so a date drawn in more than one month resolves to the
    // shown one.
    return this.page.locator(`[data-month]:not([inert]) [data-date="${isoDay}"]`);
  }

  async waitForList(): Promise<void> {
    await expect(this.cards.first()).toBeVisible();
  }

  /**
   * Reads the cards at once without waiting, so call waitForList first or the result may be empty.
   */
  cardIds(): Promise<string[]> {
    return this.cards.evaluateAll((cards) => cards.map((c) => c.getAttribute('data-match-id') ?? ''));
  }

  /**
   * A label "Choose a day: X" gives "X"; a missing label gives an empty string.
   */
  async shownDay(): Promise<string> {
    const label = (await this.dateButton.getAttribute('aria-label')) ?? '';
    return label.replace('Choose a day: ', '');
  }
}
