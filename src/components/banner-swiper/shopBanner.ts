// The mall homes' banners: one call and one reading of its rows for both pages.
import type { Row } from '@/components/paged-list';
import { showText } from '@/components/Fun/text';
import { screenWidth } from '@/utils/screen';

/** The carousel's pictures; a banner without a picture shows the failure icon. */
export const bannerImages = (banners: readonly Row[]): string[] => banners.map((b) => showText(b.imgUrl));

/** The carousel keeps the banners' shape, also while it is still empty. */
export const bannerHeight = (): number => screenWidth() / 1.2711;
