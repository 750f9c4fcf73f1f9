export * from './actionTypes';
export {
    autoAssignToBreakoutRooms,
    closeBreakoutRoom,
    createBreakoutRoom,
    moveToRoom,
    removeBreakoutRoom,
    sendParticipantToRoom,
} from './actions';
export { FEATURE_KEY } from './constants';
export { setShuffle } from './functions';
export type { Shuffle } from './functions';
export * from './selectors';
export type * from './types';
export type { State as IBreakoutRoomsState } from './reducer';
export { default as SendToBreakoutRoomButton } from './components/SendToBreakoutRoomButton';
export type { ISendToBreakoutRoomButtonProps } from './components/SendToBreakoutRoomButton';
