export { shareText, type ShareOutcome, type ShareRequest, type ShareTarget } from './share';
