export { AppInfoService, appInfoService, openAppSettings, type AppVersionData } from './appInfo';
