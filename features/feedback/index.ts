export { FeedbackDialog } from './components/FeedbackDialog';
