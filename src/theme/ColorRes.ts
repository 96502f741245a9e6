import { PALETTE, cssColor, type ColorRole } from './palette';
import type { ThemeMode } from './ThemeService';

/** Every role as a CSS custom property, so components never name a colour value. */
export const ColorRes = Object.fromEntries(
  Object.keys(PALETTE).map((role) => [role, `var(--c-${role})`]),
) as Record<ColorRole, string>;

/** The CSS declarations of one scheme. */
export function themeVariables(mode: ThemeMode): Record<string, string> {
  const index = mode === 'dark' ? 0 : 1;
  const out: Record<string, string> = {};
  for (const [role, values] of Object.entries(PALETTE)) out[`--c-${role}`] = cssColor(values[index]);
  return out;
}

/** Applies a scheme to the document root once, when the root is built. */
export function applyTheme(mode: ThemeMode, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVariables(mode))) root.style.setProperty(name, value);
  root.dataset['theme'] = mode;
  root.style.colorScheme = mode;
}

/** The page gradient and the header gradient (top left to bottom right). */
export const PAGE_GRADIENT = `linear-gradient(to bottom right, ${ColorRes.forGradiant2}, ${ColorRes.forGradiant1}, ${ColorRes.forGradiant})`;
export const HEADER_GRADIENT = `linear-gradient(to bottom right, ${ColorRes.forGradiantAppBar2}, ${ColorRes.forGradiantAppBar1}, ${ColorRes.forGradiantAppBar})`;
