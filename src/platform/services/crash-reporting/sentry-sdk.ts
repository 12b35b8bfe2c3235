// The Sentry SDKs, loaded as their own chunk so that the first screen does not wait for their code.
export { breadcrumbsIntegration, browserSessionIntegration, init as initBrowserSdk } from '@sentry/browser';
export { addBreadcrumb, captureException, getClient, getIsolationScope, init } from '@sentry/capacitor';
