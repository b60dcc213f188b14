// The full-screen picture viewer of the UI kit, as the `ImageView` route of `Dashboard`.
export { ImageView as default } from '@/components/ImageView';
