import {
  startDevcloud,
  type DevcloudOptions,
  type RunningDevcloud,
} from '../../../devcloud/src/index';
import { defaultSettings, replaceSettings, type Settings } from '../../platform/config/settings';
import { configureCloudClient, resetCloudClientForTests } from '../../platform/cloud/cloudClient';

/**
 * Starts a fresh devcloud on a free port and points the settings and the cloud client at it, as a
 * deployment's settings would; `stopLocalCloud` puts the built-in settings back. A test that needs
 * things to expire hands devcloud its clock.
 */
export async function startLocalCloud(
  options: Pick<DevcloudOptions, 'now'> = {},
): Promise<RunningDevcloud> {
  const cloud = await startDevcloud({ ...options, port: 0, dbPath: ':memory:', quiet: true });
  const local: Settings = {
    ...defaultSettings,
    userPoolEndpoint: `${cloud.url}/`,
    identityPoolEndpoint: `${cloud.url}/`,
    restEndpoint: `${cloud.url}/api`,
    bucketEndpoint: `${cloud.url}/s3`,
    publicBaseUrl: `${cloud.url}/s3/${defaultSettings.bucket}/`,
  };
  replaceSettings(local);
  resetCloudClientForTests();
  await configureCloudClient(local);
  return cloud;
}

export async function stopLocalCloud(cloud: RunningDevcloud | undefined): Promise<void> {
  replaceSettings(defaultSettings);
  resetCloudClientForTests();
  await cloud?.close();
}
