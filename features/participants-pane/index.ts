export { showContextMenuDetails, showSharedVideoMenu } from './actions';
