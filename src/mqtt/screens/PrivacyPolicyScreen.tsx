import DOMPurify from 'dompurify';
import { useState, type ReactNode } from 'react';
import type { ScreenProps } from '../../platform/NavigatorView';
import { BannerAds } from '../../ads/BannerAds';
import { ColorRes } from '../../theme/ColorRes';
import { wu } from '../../utils/SizeUtils';
import { BackArrow } from '../../widgets/appBar';
import { TERMS_HTML } from './terms_document';
import { SAFE_PAGE_STYLE } from '../../widgets/pageStyle';

/** The title is the first item of the route's argument list. */
export function titleFromArgs(args: unknown): string {
  if (Array.isArray(args) && typeof args[0] === 'string') return args[0];
  return 'Terms & Conditions';
}

/** The terms of use under the title it was opened with ("Terms & Conditions" or "Privacy Policy"). */
export function PrivacyPolicyScreen({ route }: ScreenProps): ReactNode {
  // Our own document, but it still goes through the sanitiser before it is shown.
  const [termsHtml] = useState(() => DOMPurify.sanitize(TERMS_HTML));
  const title = titleFromArgs(route.args);
  return (
    <div style={SAFE_PAGE_STYLE}>
      <div style={{ display: 'flex', alignItems: 'center', gap: wu(3), padding: `${wu(3)} ${wu(3)}` }}>
        <BackArrow size={8} />
        <h1
          style={{
            margin: 0,
            minWidth: 0,
            fontFamily: 'Formular, system-ui, sans-serif',
            fontSize: wu(5.56),
            fontWeight: 700,
            color: ColorRes.whiteTextColor,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </h1>
      </div>
      <div
        data-testid="terms-text"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `0 ${wu(4)} ${wu(4)}`,
          color: ColorRes.whiteTextColor,
          fontSize: 14,
          lineHeight: 1.5,
          overflowWrap: 'anywhere',
        }}
        dangerouslySetInnerHTML={{ __html: termsHtml }}
      />
      <BannerAds />
    </div>
  );
}
