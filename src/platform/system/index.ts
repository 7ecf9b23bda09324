export { lockPortrait, setStatusBar } from './systemBars';
