export { default, InterstitialAd, type InterstitialAdRef } from './InterstitialAd';
