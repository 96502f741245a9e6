/*
 * Opens the backend's generated SVG pictures directly, one per case, and measures the drawn
 * caption against the part of the picture that stays visible after cropping.
 */
import { test, expect } from './fixtures';

// Cards crop a picture to about a square around its centre; a banner shows whole.
const CASES = [
  { w: 640, h: 360, t: 'Harbour Hawks win the toss an' },
  { w: 640, h: 360, t: 'Unbelievablecomebackvictoryy' },
  { w: 640, h: 360, t: 'Won' },
  { w: 600, h: 300, t: 'Fantasy Cricket Pro' },
  { w: 320, h: 50, t: 'Ovalwatch Arcadia Premium' },
];

test('placeholder pictures keep their caption inside the part a card shows', async ({ page, backend }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  for (const { w, h, t } of CASES) {
    // Encoding matters here: a bare "#" in the colour would end the query and drop the caption.
    const q = new URLSearchParams({ w: String(w), h: String(h), bg: '#08466d', t });
    await page.goto(new URL(`/media/picture.svg?${q.toString()}`, backend.url).href);
    const box = await page.locator('text').evaluate((el: SVGTextElement) => {
      const b = el.getBBox();
      return { x: b.x, y: b.y, width: b.width, height: b.height, text: el.textContent };
    });
    // Over twice as wide as high counts as a banner. So 640x360 shows 360 px, from x 140 to 500;
    // 600x300 is not over the limit and shows 150 to 450; 320x50 shows all 320.
    const shown = w > h * 2 ? w : Math.min(w, h);
    // Spaces are ignored because a caption broken into lines can lose them in textContent.
    expect(box.text?.replace(/\s/g, '')).toBe(t.replace(/\s/g, ''));
    expect(box.x, t).toBeGreaterThanOrEqual((w - shown) / 2);
    expect(box.x + box.width, t).toBeLessThanOrEqual((w + shown) / 2);
    expect(box.y, t).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height, t).toBeLessThanOrEqual(h);
  }
});
