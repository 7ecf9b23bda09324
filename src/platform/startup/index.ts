export {
  afterFirstScreen,
  firstScreenDrawn,
  markFirstScreenDrawn,
  markFirstScreenDrawnAfterPaint,
  resetFirstScreenForTests,
  startUpWaitMark,
} from './firstScreen';
