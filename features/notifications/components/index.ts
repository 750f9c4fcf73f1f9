export { default as Notification } from './Notification';
export { default as NotificationsContainer } from './NotificationsContainer';
