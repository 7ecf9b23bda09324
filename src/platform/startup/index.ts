export {
  afterFirstScreen,
  firstScreenDrawn,
  markFirstScreenDrawn,
  markFirstScreenDrawnAfterPaint,
  resetFirstScreenForTests,
  startUpWaitMark,
} from './firstScreen';
export { whenIdleAfterFirstScreen } from './idle';
