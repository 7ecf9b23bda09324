import { describe, expect, it } from 'vitest';
import { addressSource, contentSecurityPolicy, securityHeaders } from './securityHeaders';
import { defaultSettings, type Settings } from './settings';

const directives = (settings: Settings) =>
  new Map(
    contentSecurityPolicy(settings)
      .split('; ')
      .map((directive) => directive.split(' '))
      .map(([name = '', ...values]) => [name, values]),
  );

/** The settings of a deployment on the real cloud, as its settings.json would give them. */
const deployment: Settings = {
  ...defaultSettings,
  region: 'sa-east-1',
  userPoolEndpoint: null,
  identityPoolEndpoint: null,
  restEndpoint: 'https://abc123.execute-api.sa-east-1.amazonaws.com/prod',
  bucketEndpoint: 'https://s3.sa-east-1.amazonaws.com',
  publicBaseUrl: 'https://valdoria-app.s3.sa-east-1.amazonaws.com/',
  mapTileUrl: 'https://{s}.tiles.valdoria.test/{z}/{x}/{y}.png',
  devPushRelayUrl: null,
};

describe('the served app security policy', () => {
  it.each([
    ['https://api.valdoria.test/prod/', 'https://api.valdoria.test/prod/'],
    ['https://api.valdoria.test/prod', 'https://api.valdoria.test'],
    ['http://127.0.0.1:4510/', 'http://127.0.0.1:4510'],
    ['http://127.0.0.1:4510/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:4510/tiles/'],
    ['https://{s}.tile.example.test/{z}/{x}/{y}.png', 'https://*.tile.example.test'],
    ['https://x.test/a; script-src *; /', null],
    ["https://x.test/a' 'unsafe-inline'/", null],
    ['javascript:alert(1)', null],
    ['not an address', null],
    [null, null],
  ])('takes %j as the source %j', (address, source) => {
    expect(addressSource(address)).toBe(source);
  });

  it('lets the app reach only the cloud its settings name, and nothing else run or frame it', () => {
    const policy = directives(deployment);
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://cognito-idp.sa-east-1.amazonaws.com',
      'https://cognito-identity.sa-east-1.amazonaws.com',
      'https://abc123.execute-api.sa-east-1.amazonaws.com/prod/',
      'https://s3.sa-east-1.amazonaws.com',
      'https://valdoria-app.s3.sa-east-1.amazonaws.com',
    ]);
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://valdoria-app.s3.sa-east-1.amazonaws.com',
      'https://s3.sa-east-1.amazonaws.com',
      'https://*.tiles.valdoria.test',
    ]);
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    for (const [name, value] of [
      ['object-src', "'none'"],
      ['base-uri', "'none'"],
      ['frame-ancestors', "'none'"],
      ['form-action', "'self'"],
    ]) {
      expect(policy.get(name!), name).toEqual([value]);
    }
  });

  it('names devcloud once where every service is one of its paths', () => {
    expect(directives(defaultSettings).get('connect-src')).toEqual([
      "'self'",
      'http://127.0.0.1:4510',
    ]);
  });

  it('reads a deployment document over the defaults, ignoring what does not fit', () => {
    const headers = securityHeaders({ restEndpoint: 'https://api.valdoria.test/v1', bucket: 7 });
    expect(headers['Content-Security-Policy']).toContain('https://api.valdoria.test/v1/');
    expect(headers['X-Content-Type-Options']).toBe('nosniff');
    expect(headers['Referrer-Policy']).toBe('strict-origin-when-cross-origin');
    expect(securityHeaders('not settings')).toEqual(securityHeaders({}));
  });
});
