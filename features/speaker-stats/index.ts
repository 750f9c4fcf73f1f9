export { SpeakerStatsScreen } from './components/SpeakerStatsScreen';
export { isSpeakerStatsDisabled } from './functions';
export { default as SpeakerStatsToolbarButton } from './components/SpeakerStatsToolbarButton';
