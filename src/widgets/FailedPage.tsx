import type { ReactNode } from 'react';
import type { FailedPageProps } from '../platform/PageBoundary';
import { ColorRes, PAGE_GRADIENT } from '../theme/ColorRes';
import { wu } from '../utils/SizeUtils';
import { BackArrow } from './appBar';
import { MatchCardText } from './MatchCardText';
import { PrimaryButton } from './PrimaryButton';

/** A dashboard page that failed: the bottom bar stays, and the dashboard itself allows no back. */
export function FailedTabPage(props: FailedPageProps): ReactNode {
  return <FailedPage {...props} noBack />;
}

/** What a page that failed to render shows: a way back, and a retry when loading it again may help. */
export function FailedPage({ retry, noBack = false }: FailedPageProps & { noBack?: boolean }): ReactNode {
  return (
    <div
      role="alert"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: PAGE_GRADIENT,
        color: ColorRes.whiteTextColor,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: wu(14), padding: `0 ${wu(5)}` }}>
        {noBack ? null : <BackArrow size={5.56} />}
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: wu(4),
          padding: wu(4),
        }}
      >
        <MatchCardText text="Something went wrong" fontSize={4.17} textAlign="center" />
        {retry ? (
          <PrimaryButton
            onClick={retry}
            style={{
              height: 'auto',
              width: 'auto',
              color: ColorRes.whiteColor,
              borderRadius: 12,
              padding: `${wu(2.5)} ${wu(8)}`,
              fontSize: wu(3.9),
              fontWeight: 500,
            }}
          >
            Retry
          </PrimaryButton>
        ) : null}
      </div>
    </div>
  );
}
