// This module and what it imports name their files: the build's config imports them too.
import { defaultSettings, mergeSettings, type Settings } from './settings.js';

// The headers every answer of the served app carries. The built app's servers and the headers file
// the build writes for a deployment all take them from here, computed from the same settings the app
// itself reads, so the policy lets the app reach exactly the cloud it is configured for.

/**
 * A web address as a policy source: its scheme, host and port, and its path up to the last "/"
 * (a source ending in "/" matches every path below it). An address that does not parse, or that
 * holds a character that would end the source or the directive, gives no source: the app's request
 * to it is then refused rather than the policy widened.
 */
export function addressSource(address: string | null): string | null {
  if (!address) return null;
  // A tile template's "{s}" sub-domain stands for any of a few hosts of one domain.
  const wildcard = /^([a-z][a-z0-9+.-]*:\/\/)\{s\}\./i.exec(address);
  const template = wildcard
    ? `${wildcard[1]}wildcard.${address.slice(wildcard[0].length)}`
    : address;
  let url: URL;
  try {
    url = new URL(template.split('{')[0]!);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const host = wildcard ? url.host.replace(/^wildcard\./, '*.') : url.host;
  const path = url.pathname.slice(0, url.pathname.lastIndexOf('/') + 1);
  const source = `${url.protocol}//${host}${path === '/' ? '' : path}`;
  return /[\s;,'"]/.test(source) ? null : source;
}

/** The sources of some addresses, leaving out any that another of them already covers. */
function sources(addresses: (string | null)[]): string[] {
  const unique = new Set<string>();
  for (const address of addresses) {
    const source = addressSource(address);
    if (source !== null) unique.add(source);
  }
  const covers = (wide: string, narrow: string) =>
    wide !== narrow && narrow.startsWith(wide.endsWith('/') ? wide : `${wide}/`);
  return [...unique].filter((source) => ![...unique].some((other) => covers(other, source)));
}

/** The cloud services the app talks to, as policy sources. */
export function cloudSources(settings: Settings): string[] {
  return sources([
    settings.userPoolEndpoint ?? `https://cognito-idp.${settings.region}.amazonaws.com/`,
    settings.identityPoolEndpoint ?? `https://cognito-identity.${settings.region}.amazonaws.com/`,
    `${settings.restEndpoint}/`,
    `${settings.bucketEndpoint}/`,
    settings.publicBaseUrl,
    settings.devPushRelayUrl === null ? null : `${settings.devPushRelayUrl}/`,
  ]);
}

/**
 * The Content-Security-Policy of the app. Styles allow inline code because the component library
 * inserts its style elements while the app runs, and a static host cannot hand each page a fresh
 * nonce (the service worker serves one cached page for every start); scripts get no such leave.
 * The decoder's wasm needs 'wasm-unsafe-eval', which compiles wasm and nothing else. The in-app web
 * page shows any web address in a sandboxed frame.
 */
export function contentSecurityPolicy(settings: Settings): string {
  const pictures = sources([
    settings.publicBaseUrl,
    `${settings.bucketEndpoint}/`,
    settings.mapTileUrl,
  ]);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...pictures],
    ['connect-src', "'self'", ...cloudSources(settings)],
    ['media-src', "'self'", 'blob:'],
    ['worker-src', "'self'", 'blob:'],
    ['frame-src', 'https:', 'http:'],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['frame-ancestors', "'none'"],
    ['form-action', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** The security headers of every answer of the served app, for a deployment's settings document. */
export function securityHeaders(deployment: unknown): Record<string, string> {
  const settings = mergeSettings(defaultSettings, deployment);
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings),
    'X-Content-Type-Options': 'nosniff',
    // Some tile servers ask for the site's origin; a full address (with its route) never leaves.
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}
