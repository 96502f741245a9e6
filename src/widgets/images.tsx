import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ColorRes } from '../theme/ColorRes';
import { SizeUtils, wu } from '../utils/SizeUtils';
import { Spinner } from './Spinner';
import './matchCard.css';

export function ErrorIcon({ color = '#000', size = 24 }: { color?: string; size?: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label="Image not available">
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="2" />
      <path d="M12 6.5v7M12 16.5v1" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** Only web addresses are loaded as pictures; anything else is treated as not loadable. */
export function safeImageUrl(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address, location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** An asset path as the flag table gives it ("assets/...") as a same-origin address. */
export function assetUrl(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

export type LoadState = 'loading' | 'loaded' | 'failed';

/** Whether a picture loads; no address counts as failed. */
export function useImage(src: string | undefined): LoadState {
  const [state, setState] = useState<{ src: string | undefined; value: LoadState }>({
    src,
    value: 'loading',
  });
  useLayoutEffect(() => {
    if (!src) {
      setState({ src, value: 'failed' });
      return;
    }
    let live = true;
    const img = new Image();
    img.onload = () => live && setState({ src, value: 'loaded' });
    img.onerror = () => live && setState({ src, value: 'failed' });
    img.src = src;
    return () => {
      live = false;
    };
  }, [src]);
  return state.src === src ? state.value : 'loading';
}

/** A team flag or picture in a circle; an asset path wins over an address, none gives the logo. */
export function FlagImage({
  radius,
  countrySN,
  image,
  label,
}: {
  radius: number;
  countrySN?: string | null;
  image?: string | null;
  label?: string;
}): ReactNode {
  const usePicture = (image ?? '') !== '' && countrySN == null;
  const pictureSrc = usePicture || image == null ? safeImageUrl(image ?? '') : undefined;
  const takesPictureBranch = countrySN == null && (usePicture || image == null);
  const state = useImage(takesPictureBranch ? pictureSrc : undefined);
  const size = wu(radius * 2);
  if (takesPictureBranch) {
    return (
      <div
        className="flag-circle"
        style={{ width: size, height: size }}
        role="img"
        aria-label={label ?? 'flag'}
      >
        {state === 'loaded' && pictureSrc ? (
          <img src={pictureSrc} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : state === 'loading' ? (
          <Spinner size={Math.min(25, (SizeUtils.widthUnit ?? 4) * radius)} />
        ) : (
          <ErrorIcon
            color={ColorRes.grayTextColor}
            size={Math.max(12, (SizeUtils.widthUnit ?? 4) * radius)}
          />
        )}
      </div>
    );
  }
  const asset = assetUrl(countrySN ?? 'assets/images/ovalwatch_arcadia_logo.png');
  return (
    <div
      className="flag-circle asset"
      style={{ width: size, height: size, backgroundImage: `url("${asset}")` }}
      role="img"
      aria-label={label ?? 'flag'}
    />
  );
}

/** A web picture with rounded corners, a spinner while it loads and an error box when it cannot. */
export function CachedNetworkImage({
  height,
  address,
  alt = '',
}: {
  height: number | string;
  address: string | null | undefined;
  alt?: string;
}): ReactNode {
  const src = safeImageUrl(address);
  const state = useImage(src);
  const box: CSSProperties = { height, width: '100%', borderRadius: 12, overflow: 'hidden' };
  if (state === 'loaded' && src) {
    return (
      <div style={{ ...box, background: ColorRes.lightGrayColor }}>
        <img src={src} alt={alt} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </div>
    );
  }
  if (state === 'loading') {
    return (
      <div style={{ ...box, display: 'grid', placeItems: 'center' }}>
        <Spinner />
      </div>
    );
  }
  return (
    <div style={{ ...box, background: 'rgba(255, 255, 255, 0.2)', display: 'grid', placeItems: 'center' }}>
      <ErrorIcon />
    </div>
  );
}

/** An asset drawn in one colour: the tint shows through the asset's shape. `maskUrl` is a CSS url(). */
export function tintStyle(
  maskUrl: string,
  tint: string,
  size: 'contain' | 'cover' = 'contain',
): CSSProperties {
  return {
    background: tint,
    maskImage: maskUrl,
    WebkitMaskImage: maskUrl,
    maskSize: size,
    WebkitMaskSize: size,
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
}
