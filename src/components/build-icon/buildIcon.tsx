/*
 * Renders a picture by its path from the site root, in a box that clips what overflows.
 */
import type { ReactNode } from 'react';
import type { Fit } from '../build-image/buildImage';

export interface BuildIconOptions {
  customUrl?: string;
  fit?: Fit;
  height?: number;
  url?: string;
  width?: number;
}

/** An asset picture of the icon folder, or a full asset path. */
export function buildIcon({ customUrl = '', fit = 'cover', height, url = '', width }: BuildIconOptions = {}): ReactNode {
  // customUrl wins and is taken whole, while url "a.png" becomes "assets/images/icon/a.png"; the
  // leading slash is added below.
  const path = customUrl !== '' ? customUrl : 'assets/images/icon/' + url;
  return (
    <span style={{ display: 'inline-block', width, height, overflow: 'hidden', flex: 'none' }}>
      <img src={'/' + path} alt="" style={{ width: width ?? 'auto', height: height ?? 'auto', objectFit: fit, display: 'block' }} />
    </span>
  );
}
