import { afterEach, describe, expect, it } from 'vitest';
import { defaultSettings, loadSettings, mergeSettings, replaceSettings } from './settings';

afterEach(() => replaceSettings(defaultSettings));

function keptCopy(initial: unknown = null) {
  let document = initial;
  return {
    read: () => document,
    keep: (value: unknown) => {
      document = value;
    },
  };
}

const answer =
  (body: unknown, status = 200) =>
  () =>
    Promise.resolve(new Response(JSON.stringify(body), { status }));

describe('the deployment settings', () => {
  it('takes the known keys whose kinds match, and leaves the rest at their defaults', () => {
    const merged = mergeSettings(defaultSettings, {
      region: 'sa-east-1',
      userPoolEndpoint: null,
      bucket: 42,
      unknownKey: 'x',
    });
    expect(merged.region).toBe('sa-east-1');
    expect(merged.userPoolEndpoint).toBeNull();
    expect(merged.bucket).toBe(defaultSettings.bucket);
    expect(merged).not.toHaveProperty('unknownKey');
  });

  it('leaves the navigator handle off unless a document turns it on with true', () => {
    expect(defaultSettings.exposeNavigator).toBe(false);
    expect(mergeSettings(defaultSettings, { exposeNavigator: 'true' }).exposeNavigator).toBe(false);
    expect(mergeSettings(defaultSettings, { exposeNavigator: true }).exposeNavigator).toBe(true);
  });

  it('keeps the document it read, and uses that copy when the file cannot be fetched', async () => {
    const kept = keptCopy();
    await loadSettings(answer({ restEndpoint: 'https://api.example.test/prod' }), kept);
    const offline = () => Promise.reject(new TypeError('Failed to fetch'));
    const settings = await loadSettings(offline, kept);
    expect(settings.restEndpoint).toBe('https://api.example.test/prod');
  });

  it('falls back to the built-in defaults with nothing kept, and ignores a failed answer', async () => {
    expect((await loadSettings(answer({}, 404), keptCopy())).restEndpoint).toBe(
      defaultSettings.restEndpoint,
    );
  });
});
