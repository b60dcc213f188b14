export { BannerCarousel, type BannerCarouselProps, default } from './BannerCarousel';
export * from './bannerRules';
export { DismissableBanner } from './DismissableBanner';
