// Hostile texts for the single-line fields, and what a screen may draw of them.
import { LINE_CHARS } from '../widgets/fitFontSize';

/** Unbroken Latin, and complex script (conjuncts, direction overrides, emoji sequences). */
export const LONG_TEXTS = [
  ['unbroken Latin', 'W'.repeat(16_000)],
  ['complex script', 'क्षत्रिय \u202Eمرحبا\u202C 👩‍👩‍👧 '.repeat(1_000)],
] as const;

/** The length of the longest text node under `root`: no single-line field draws more than a line. */
export function longestText(root: Node): number {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let longest = 0;
  for (let node = walker.nextNode(); node; node = walker.nextNode())
    longest = Math.max(longest, node.textContent?.length ?? 0);
  return longest;
}

export { LINE_CHARS };
