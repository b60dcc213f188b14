export { AdBanner, default } from './AdBanner';
