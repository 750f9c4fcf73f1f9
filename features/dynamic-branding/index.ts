export type { State as IDynamicBrandingState } from './reducer';
export { BrandingImageBackground } from './components/BrandingImageBackground';
