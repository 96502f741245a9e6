/** Screen units: one hundredth of the app frame's width and height, set by the splash screen. */
export class SizeUtils {
  static screenWidth = 0;
  static screenHeight = 0;
  static widthUnit: number | undefined;
  static heightUnit: number | undefined;

  /** Reads the frame's size; also published as the CSS variables --wu and --hu. */
  static sizerInit(frame: { width: number; height: number }, root?: HTMLElement): void {
    SizeUtils.screenWidth = frame.width;
    SizeUtils.screenHeight = frame.height;
    SizeUtils.widthUnit = frame.width / 100;
    SizeUtils.heightUnit = frame.height / 100;
    root?.style.setProperty('--wu', `${SizeUtils.widthUnit}px`);
    root?.style.setProperty('--hu', `${SizeUtils.heightUnit}px`);
  }
}

/** A size in width units, for styles. */
export function wu(n: number): string {
  return `calc(var(--wu) * ${n})`;
}

/** A size in height units, for styles. */
export function hu(n: number): string {
  return `calc(var(--hu) * ${n})`;
}
