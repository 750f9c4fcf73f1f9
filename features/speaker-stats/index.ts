export { SpeakerStatsScreen } from './components/SpeakerStatsScreen';
export { isSpeakerStatsDisabled } from './functions';
