/**
 * The keys of the app's "settings.json" that point it at a devcloud listening at `baseUrl` (no
 * trailing slash). Whatever serves the app beside a devcloud on another port serves these, so that
 * moving devcloud never leaves the app talking to the default port.
 */
export function appSettingsFor(baseUrl: string): Record<string, string> {
  const base = baseUrl.replace(/\/$/, '');
  return {
    userPoolEndpoint: `${base}/`,
    identityPoolEndpoint: `${base}/`,
    restEndpoint: `${base}/api`,
    bucketEndpoint: `${base}/s3`,
    publicBaseUrl: `${base}/s3/valdoria-dev/`,
    cardSiteUrl: `${base}/tarjeta`,
    mapTileUrl: `${base}/tiles/{z}/{x}/{y}.png`,
    devPushRelayUrl: `${base}/_dev/push`,
  };
}
