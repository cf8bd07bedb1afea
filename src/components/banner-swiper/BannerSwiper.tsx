// Pictures a finger swipes through, with dots: the product pictures and the mall pages' banners.
import { Swiper } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { buildImage } from '@/components/build-image/buildImage';
import type { Fit } from '@/components/build-image/buildImage';
import { ThemeColor } from '@/colors/ThemeColor';
import './bannerSwiper.css';

export interface BannerSwiperProps {
  /** Picture addresses, in order; each goes through `buildImage` ("ClipRect"). */
  images: readonly string[];
  /** Height in CSS px. With no pictures the carousel is an empty area of this height. */
  height: number;
  /** How a picture fills its slide; cover unless given. */
  fit?: Fit;
  /** Corner radius of each picture. */
  radius?: number;
  /** Accessible name of the carousel ("商品图片"). */
  label?: string;
  className?: string;
}

const dots = {
  '--active-dot-color': ThemeColor.myTheme,
  '--dot-color': 'rgba(255, 255, 255, 0.8)',
  '--dot-size': '6px',
  '--active-dot-size': '14px',
  '--dot-border-radius': '3px',
  '--dot-spacing': '5px',
} as CSSProperties;

/** A carousel whose pictures do nothing when tapped. */
export function BannerSwiper({ images, height, fit = 'cover', radius = 0, label, className }: BannerSwiperProps) {
  const box: CSSProperties = { height };
  const classes = `banner-swiper${className ? ` ${className}` : ''}`;
  if (images.length === 0) return <div className={`${classes} banner-swiper-empty`} style={box} aria-hidden />;
  return (
    <div className={classes} style={box} role="region" aria-label={label} aria-roledescription="carousel">
      {/* a new list starts again from its first picture */}
      <Swiper key={images.join('\n')} style={{ '--height': `${height}px` } as CSSProperties} indicatorProps={{ style: dots }}>
        {images.map((url, i) => (
          <Swiper.Item key={i}>
            <div className="banner-swiper-slide" style={box}>
              {buildImage(url, { type: 'ClipRect', fit, radius })}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
