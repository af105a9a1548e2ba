import { describe, expect, it, vi } from 'vitest';
import { type ServiceWorkerEnvironment, registerServiceWorker } from './serviceWorker';

function environment(overrides: Partial<ServiceWorkerEnvironment> = {}) {
  const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);
  const env: ServiceWorkerEnvironment = { production: true, native: false, container: { register }, baseUrl: '/', ...overrides };
  return { env, register };
}

describe('registerServiceWorker', () => {
  it.each([
    ['the dev server', { production: false }],
    ['a native build', { native: true }],
    ['a browser without service workers', { container: undefined }],
  ])('registers nothing in %s', async (_name, overrides) => {
    const { env, register } = environment(overrides);
    expect(await registerServiceWorker(env)).toBe(false);
    expect(register).not.toHaveBeenCalled();
  });

  it.each([
    ['/', '/sw.js'],
    ['/app/', '/app/sw.js'],
    ['./', './sw.js'],
  ])('registers the worker of a web build served from %s', async (baseUrl, script) => {
    const { env, register } = environment({ baseUrl });
    expect(await registerServiceWorker(env)).toBe(true);
    expect(register).toHaveBeenCalledWith(script, { scope: baseUrl });
  });

  it('reports a refused registration without failing the start', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const register = vi.fn(async () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    expect(await registerServiceWorker({ production: true, native: false, container: { register }, baseUrl: '/' })).toBe(false);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
