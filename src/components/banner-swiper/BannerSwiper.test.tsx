/*
 * Renders BannerSwiper alone and checks the DOM it leaves: the bare box when there are no
 * pictures, otherwise the slides, the dots and the height of the labelled region. The dots are
 * found by antd-mobile's own class names, so these checks also depend on that library's markup.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BannerSwiper } from './BannerSwiper';

describe('the banner carousel', () => {
  it('with no pictures is an empty area of its height', () => {
    const { container } = render(<BannerSwiper images={[]} height={180} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box).toHaveClass('banner-swiper-empty');
    expect(box).toHaveStyle({ height: '180px' });
    expect(box).toBeEmptyDOMElement();
  });

  it('shows each picture as a rectangle in order, one dot each, the active one in the theme colour', () => {
    const { container } = render(<BannerSwiper images={['/a.png', 'null', 'assets/images/header.jpg']} height={300} label="商品图片" />);
    expect(container.querySelector('[aria-label="商品图片"]')).toHaveStyle({ height: '300px' });
    const slides = [...container.querySelectorAll('.banner-swiper-slide')];
    // The text "null" is kept as an address like any other, while the assets path gains a leading
    // slash.
    expect(slides.map((s) => s.querySelector('img')?.getAttribute('src'))).toEqual(['/a.png', 'null', '/assets/images/header.jpg']);
    // network pictures go through the rectangular picture with its spinner and failure icon, not an oval
    expect(slides[0].querySelector('.build-image')).not.toHaveStyle({ borderRadius: '50%' });
    expect(container.querySelectorAll('.adm-page-indicator-dot')).toHaveLength(3);
    // The colour is handed over as a CSS variable on the indicator, so it is read from there and
    // not from a dot.
    const indicator = container.querySelector('.adm-page-indicator') as HTMLElement;
    expect(indicator.style.getPropertyValue('--active-dot-color')).toBe('#D45228');
  });
});
