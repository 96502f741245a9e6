/*
 * Draws a native button from a shared base style, with the caller's style spread over it, so any
 * property given there wins.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { ColorRes } from '../theme/ColorRes';
import { wu } from '../utils/SizeUtils';

const BASE: CSSProperties = {
  height: wu(10),
  width: wu(30),
  borderRadius: 8,
  border: 0,
  background: ColorRes.orangeColor,
  color: ColorRes.whiteTextColor,
  fontSize: 16,
  cursor: 'pointer',
};

/** The orange action button of dialogs and cards; `style` places or resizes it. */
export function PrimaryButton({
  children,
  onClick,
  type = 'button',
  style,
}: {
  children: ReactNode;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  /**
   * Defaults to 'button' because a button without a type submits the form around it; pass 'submit'
   * where that is wanted.
   */
  type?: 'button' | 'submit';
  style?: CSSProperties;
}): ReactNode {
  return (
    <button type={type} onClick={onClick} style={{ ...BASE, ...style }}>
      {children}
    </button>
  );
}
