export * from './actionTypes';
export * from './actions';
export { getDynamicBrandingUrl, isColor, isDynamicBrandingDataLoaded, MalformedBrandingError, trimBrandingData } from './functions';
export type * from './types';
export type { State as IDynamicBrandingState } from './reducer';
export { BrandingImageBackground } from './components/BrandingImageBackground';
