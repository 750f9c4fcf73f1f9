import type { IReduxState } from '../redux';

/** The width of the app's screen area. */
export function getClientWidth(state: IReduxState): number {
    return state['features/base/responsive-ui'].clientWidth;
}

/** The height of the app's screen area. */
export function getClientHeight(state: IReduxState): number {
    return state['features/base/responsive-ui'].clientHeight;
}
