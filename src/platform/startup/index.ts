export {
  afterFirstScreen,
  markFirstScreenDrawn,
  markFirstScreenDrawnAfterPaint,
  resetFirstScreenForTests,
  startUpWaitMark,
} from './firstScreen';
