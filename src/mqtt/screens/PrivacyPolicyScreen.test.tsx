/*
 * Renders the terms screen with different route arguments and checks its title and text, then
 * checks the terms document itself, both as written and after DOMPurify. The argument only picks
 * the title; the text is the same in every case.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import DOMPurify from 'dompurify';
import type { RouteEntry } from '../../platform/Navigator';
import { setAdNetwork, StandInAdNetwork } from '../../platform/admob';
import { inApp } from '../../testing/testAppContext';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { TERMS_HTML } from './terms_document';
import { log } from '../../platform/log';

function route(args: unknown): RouteEntry {
  return { key: 1, name: '/privacy_policy_screen', args, transition: 'slide' };
}

beforeEach(() => {
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
  setAdNetwork(new StandInAdNetwork(() => 'nofill', 0));
});

describe('terms and privacy', () => {
  // The last two rows have no text as first item, a missing list and a number, and fall back to
  // the default title.
  test.each<[unknown, string]>([
    [['Terms & Conditions'], 'Terms & Conditions'],
    [['Privacy Policy'], 'Privacy Policy'],
    [undefined, 'Terms & Conditions'],
    [[42], 'Terms & Conditions'],
  ])('opened with %j: titled %s, the same terms text', (args, title) => {
    render(<PrivacyPolicyScreen route={route(args)} />, inApp());
    expect(screen.getAllByRole('heading', { level: 1 })[0]!.textContent).toBe(title);
    const text = screen.getByTestId('terms-text');
    // Counts nested tags, not words, so it fails if the markup is stripped or shown as plain text.
    expect(text.querySelectorAll('p > b > u').length).toBeGreaterThan(15);
    expect(text.textContent).toContain('Thank you for choosing OVALWATCH ARCADIA.');
  });

  test('the document is of the stated form and passes the sanitiser unchanged', () => {
    const doc = new DOMParser().parseFromString(TERMS_HTML, 'text/html');
    expect(doc.querySelectorAll('h1')).toHaveLength(1);
    expect(doc.querySelectorAll('li')).toHaveLength(14);
    expect([doc.querySelectorAll('ul').length, doc.querySelectorAll('ol').length]).toEqual([2, 2]);
    expect(doc.querySelectorAll('br')).toHaveLength(1);
    expect(doc.body.textContent?.match(/support@ovalwatch-arcadia\.example/g)).toHaveLength(3);
    // Both sides go through the same parser, so only a real difference in the resulting tree
    // counts. A tag or attribute in the terms that the sanitiser drops makes this fail.
    const sanitized = new DOMParser().parseFromString(DOMPurify.sanitize(TERMS_HTML), 'text/html');
    expect(sanitized.body.innerHTML).toBe(doc.body.innerHTML);
  });
});
