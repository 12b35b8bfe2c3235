import { describe, expect, it } from 'vitest';
import { SentryCrashReporting } from './crash-reporting';

/** A stand-in for the SDK chunk: records what reaches it, in order. */
function fakeSdk(log: string[]) {
  let client: object | undefined;
  const scope = {
    setUser: (user: { id: string }) => log.push(`user:${user.id}`),
    setTag: (key: string, value: string) => log.push(`tag:${key}=${value}`),
  };
  const sdk = {
    init: (options: { release?: string }) => {
      log.push(`init:${options.release}`);
      setTimeout(() => (client = {}), 0);
    },
    initBrowserSdk: () => {},
    getClient: () => client,
    getIsolationScope: () => scope,
    captureException: (error: Error) => log.push(`capture:${error.message}`),
    addBreadcrumb: (crumb: { data: { to: string } }) => log.push(`crumb:${crumb.data.to}`),
    breadcrumbsIntegration: () => ({}),
    browserSessionIntegration: () => ({}),
  };
  return sdk as unknown as typeof import('./sentry-sdk');
}

describe('SentryCrashReporting', () => {
  it('runs the app runner at once; reports and breadcrumbs from before the SDK wait for it, in order', async () => {
    const log: string[] = [];
    let allowLoad: () => void = () => {};
    const loadAllowed = new Promise<void>((resolve) => (allowLoad = resolve));
    const reporting = new SentryCrashReporting({
      loadAfter: () => loadAllowed,
      loadSdk: async () => (log.push('sdk loaded'), fakeSdk(log)),
    });

    const initialised = reporting.initialise(
      (options) => {
        log.push('options');
        options.release = 'r1';
      },
      () => log.push('app runner'),
    );
    expect(log).toEqual(['options', 'app runner']);

    reporting.addNavigationBreadcrumb(undefined, '/dashboard');
    reporting.addNavigationBreadcrumb('/dashboard', '/about');
    const captured = reporting.captureException(new Error('early'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(log).toEqual(['options', 'app runner']);

    allowLoad();
    await initialised;
    reporting.configureScope((scope) => scope.setUser({ id: '48213' }));
    await captured;
    expect(log).toEqual([
      'options',
      'app runner',
      'sdk loaded',
      'init:r1',
      'crumb:/dashboard',
      'crumb:/about',
      'user:48213',
      'capture:early',
    ]);
  });
});
