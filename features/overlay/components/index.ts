// The overlay components reach the join road of features/app, whose actions read this
// feature's index: so they stay out of that index, and the application root loads them here.
export { OverlayContainer } from './OverlayContainer';
export { OverlayFrame } from './OverlayFrame';
export { default as PageReloadOverlay } from './PageReloadOverlay';
export { ReloadOverlayBase, abstractMapStateToProps } from './ReloadOverlayBase';
