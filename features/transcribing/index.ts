export { TranscribingExpandedLabel } from './components/TranscribingExpandedLabel';
export { TranscribingLabel } from './components/TranscribingLabel';
