// The colour roles, dark and light, as 32-bit ARGB.
export const PALETTE = {
  brownColor: [0xff241f1c, 0xffffffff],
  whiteColor: [0xffffffff, 0xff241f1c],
  whiteTextColor: [0xffffffff, 0xffffffff],
  forGradiant: [0xff0f0e0f, 0xff4300b0],
  forGradiant1: [0xff0f0e0f, 0xff1d014a],
  forGradiant2: [0xff0f0e0f, 0xff0e0026],
  dividerColor: [0xff2f2a28, 0xfff2f2f2],
  orangeColor: [0xfff3620b, 0xfff3620b],
  grayTextColor: [0xff979797, 0xff8c8c8c],
  backgroundColor: [0xff0f0e0f, 0xfff2f2f2],
  forGradiantAppBar: [0xff241f1c, 0xff4300b0],
  forGradiantAppBar1: [0xff241f1c, 0xff1d014a],
  forGradiantAppBar2: [0xff241f1c, 0xff0e0026],
  lightGrayColor: [0xffa1a0a0, 0xff8c8c8c],
  redColor: [0xffd32f2f, 0xffd32f2f],
  lightGreenColor: [0xff00dfab, 0xff241f1c],
  scoreBlack: [0xff353535, 0xff241f1c],
  greenScoreColor: [0xff32a83d, 0xff32a83d],
  blueScoreColor: [0xff5da2f3, 0xff5da2f3],
  lossColor: [0xffcf3838, 0xffcf3838],
  winColor: [0xff38cf3e, 0xff38cf3e],
  deepOrangeTextColor: [0xffab4b11, 0xfff3620b],
  redTextColor: [0xffff3333, 0xff511212],
  blueTextColor: [0xff33aeff, 0xff08466d],
  yellowColor: [0xffdbb01a, 0xffd0990a],
  dividerColors: [0xff2f2a28, 0xfff2f2f2],
  backgroundColor1: [0xff0f0e0f, 0xff0e0026],
  bottomAppBarColor: [0xff141211, 0xff24005e],
} as const satisfies Record<string, readonly [number, number]>;

/**
 * Taken from the keys of PALETTE, so a new entry there becomes a valid role without a second list
 * to maintain.
 */
export type ColorRole = keyof typeof PALETTE;

/** ARGB to a CSS colour. */
export function cssColor(argb: number): string {
  // An alpha byte of 0xff gives exactly 1, which the opaque test below relies on. The shift and
  // mask leave each channel between 0 and 255.
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Opaque colours take the short form: 0xff0f0e0f becomes #0f0e0f. The padding matters there,
  // because 15 alone is "f" and the text would shrink to three digits. With a lower alpha,
  // 0x80ff0000 gives red 255 and an alpha of 128 / 255, about 0.5.
  return a === 1
    ? `#${[r, g, b].map((x) => x.toString(16).padStart(2, '0')).join('')}`
    : `rgba(${r}, ${g}, ${b}, ${a})`;
}
