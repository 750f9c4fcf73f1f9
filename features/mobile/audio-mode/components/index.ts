export { default as AudioDevicePicker } from './AudioDevicePicker';
