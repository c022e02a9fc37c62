import { afterEach, describe, expect, it, vi } from 'vitest';

async function freshConfig() {
  vi.resetModules();
  return (await import('./config')).config;
}

describe('build settings', () => {
  afterEach(() => vi.unstubAllEnvs());

  it("puts every page of the stand-in on the app server's address, whatever its port", async () => {
    vi.stubEnv('VITE_API_BASE', 'http://127.0.0.1:8977/');
    const c = await freshConfig();
    expect(c.apiBase).toBe('http://127.0.0.1:8977');
    const pages = [
      c.storeUrl,
      c.partnerStoreUrl,
      c.routeServiceUrl,
      c.mapScriptUrl,
      c.mapLinkUrl,
      c.mapImageUrl,
      c.mapPageUrl,
      c.postcodeUrl,
    ];
    for (const url of pages) expect(url.startsWith('http://127.0.0.1:8977/')).toBe(true);
  });

  it('keeps an address that is set on its own', async () => {
    vi.stubEnv('VITE_API_BASE', 'http://127.0.0.1:8977');
    vi.stubEnv('VITE_POSTCODE_URL', 'https://pages.example.kr/postcode/index.html');
    expect((await freshConfig()).postcodeUrl).toBe('https://pages.example.kr/postcode/index.html');
  });
});
