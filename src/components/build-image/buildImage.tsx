import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';

export type Fit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
export interface BorderRadius {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}
export interface BuildImageOptions {
  borderRadius?: BorderRadius;
  fit?: Fit;
  radius?: number;
  type?: 'ClipOval' | 'ClipRect' | string;
  width?: number;
}

function radiusCss(b: BorderRadius): string {
  return `${b.topLeft ?? 0}px ${b.topRight ?? 0}px ${b.bottomRight ?? 0}px ${b.bottomLeft ?? 0}px`;
}

/** The network picture with a spinner while it loads and a failure icon when it cannot. */
function CachedImage(props: { src: string; fit: Fit; radius: string; oval: boolean; width?: number }) {
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  const box: CSSProperties = {
    width: props.width ?? '100%',
    height: '100%',
    position: 'relative',
    overflow: 'hidden',
    borderRadius: props.oval ? '50%' : props.radius,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div style={box} className="build-image" data-state={state}>
      {state === 'loading' && <span className="spinner" role="progressbar" aria-label="加载中" />}
      {state === 'failed' ? (
        <BrokenImageIcon />
      ) : (
        <img
          src={props.src}
          alt=""
          loading="lazy"
          onLoad={() => setState('ok')}
          onError={() => setState('failed')}
          style={{ width: '100%', height: '100%', objectFit: props.fit, borderRadius: props.radius, position: state === 'ok' ? 'static' : 'absolute', opacity: state === 'ok' ? 1 : 0 }}
        />
      )}
    </div>
  );
}

export function BrokenImageIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" role="img" aria-label="图片加载失败" fill="#999">
      <path d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z" />
    </svg>
  );
}

/** An asset picture, or a network picture clipped oval or rectangular. */
export function buildImage(imageUrl: string, opts: BuildImageOptions = {}): ReactNode {
  const { borderRadius, fit = 'cover', radius = 0, type = 'ClipOval', width } = opts;
  if (imageUrl.startsWith('assets/')) return <img src={'/' + imageUrl} alt="" className="asset-image" />;
  // an empty address never loads nor fails in a browser (React drops src=""): show the failure at once
  if (imageUrl === '') return <BrokenImageIcon />;
  // keyed by its address: a picture that failed must try again when the address changes
  if (type === 'ClipOval') return <CachedImage key={imageUrl} src={imageUrl} fit={fit} radius={`${radius}px`} oval width={width} />;
  if (type === 'ClipRect') {
    return <CachedImage key={imageUrl} src={imageUrl} fit={fit} radius={borderRadius ? radiusCss(borderRadius) : `${radius}px`} oval={false} width={width} />;
  }
  return (
    <div style={{ width: width ?? '100%', height: '100%', overflow: 'hidden', borderRadius: '50%' }}>
      <img src={imageUrl} alt="" loading="lazy" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    </div>
  );
}
