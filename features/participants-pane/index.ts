export { showContextMenuDetails, showSharedVideoMenu } from './actions';
export { ParticipantsPane } from './components/ParticipantsPane';
