import type { ReactNode } from 'react';
import { ThemeService } from '../../theme/ThemeService';
import { hu, wu } from '../../utils/SizeUtils';

function lineColour(): string {
  return ThemeService.instance.loadThemeFromBox() ? 'rgba(255, 255, 255, 0.25)' : 'rgba(224, 224, 224, 0.12)';
}

/** The band of a header card: a faint line above and below, its content in a centred row. */
export function CardFrame({ children, testId }: { children: ReactNode; testId: string }): ReactNode {
  const line = `1px solid ${lineColour()}`;
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: wu(3),
        minHeight: wu(22),
        padding: `${wu(3)} ${wu(4)}`,
        borderTop: line,
        borderBottom: line,
      }}
    >
      {children}
    </div>
  );
}

/** The thin line between the card's halves, turned by 20°. */
export function SlantedDivider(): ReactNode {
  return (
    <div
      aria-hidden
      style={{
        width: 1,
        height: hu(9),
        flex: 'none',
        background: lineColour(),
        transform: 'rotate(20deg)',
      }}
    />
  );
}
