export { startRearCamera, stopCamera } from './rearCamera';
export { CameraStage, cameraBottomBar, type CameraStageProps } from './CameraStage';
