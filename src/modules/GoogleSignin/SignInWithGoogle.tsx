/*
 * Draws a static, centred column with the app logo above a button-like row that holds an icon and
 * a label.
 */
import type { ReactNode } from 'react';
import { ColorRes } from '../../theme/ColorRes';
import { hu, wu } from '../../utils/SizeUtils';
import { MatchCardText } from '../../widgets/MatchCardText';

/** The sign-in page: reached by its route name only; nothing on it reacts to a tap. */
export function SignInWithGoogle(): ReactNode {
  // The side padding of wu(8) is what keeps the full-width row off the screen edges. The logo is
  // cropped rather than stretched if its proportions differ from 57 by 43, and the icon has an
  // empty alt because the label beside it already says the same.
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: wu(10),
        padding: `0 ${wu(8)}`,
        background: ColorRes.backgroundColor,
      }}
    >
      <img
        src="/assets/images/ovalwatch_arcadia_logo.png"
        alt="Ovalwatch Arcadia"
        style={{ width: wu(57), height: wu(43), objectFit: 'cover', borderRadius: 16 }}
      />
      <div
        style={{
          width: '100%',
          height: hu(7),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: wu(3),
          borderRadius: 14,
          background: ColorRes.brownColor,
        }}
      >
        <img src="/assets/images/google.png" alt="" style={{ width: wu(6.945), height: wu(6.945) }} />
        <MatchCardText text="Login With Google" fontSize={4.17} fontWeight={500} />
      </div>
    </div>
  );
}
