export {
  afterFirstScreen,
  markFirstScreenDrawn,
  markFirstScreenDrawnAfterPaint,
  resetFirstScreenForTests,
} from './firstScreen';
