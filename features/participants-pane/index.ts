export { showContextMenuDetails, showSharedVideoMenu } from './actions';
export { ParticipantsPane } from './components/ParticipantsPane';
export { default as ParticipantsPaneButton } from './components/ParticipantsPaneButton';
