export { SpeakerStatsScreen } from './components/SpeakerStatsScreen';
