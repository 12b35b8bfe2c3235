/*
 * Stands in for crash reporting by keeping everything in public fields that a test reads
 * afterwards. `initialise` lets the caller edit default options, stores them and then runs the
 * app; a failure field set beforehand makes the matching method fail instead.
 */
import type { CrashReportOptions, CrashReportScope, CrashReporting } from '../services/crash-reporting/crash-reporting';

/** Records every call; for tests. */
export class FakeCrashReporting implements CrashReporting {
  readonly captured: unknown[] = [];
  readonly breadcrumbs: { from: string | undefined; to: string | undefined }[] = [];
  readonly user: { id?: string } = {};
  readonly tags: [string, string][] = [];
  options: CrashReportOptions | undefined;
  failInitialise: Error | undefined;
  failConfigureScope: Error | undefined;

  async initialise(configureOptions: (options: CrashReportOptions) => void, appRunner: () => void) {
    const options: CrashReportOptions = {
      dsn: '',
      release: '',
      beforeSend: (event) => event,
      beforeBreadcrumb: (breadcrumb) => breadcrumb,
    };
    configureOptions(options);
    this.options = options;
    // The options are already stored here, so a test can inspect them after a failure too; the app
    // runner is then not called.
    if (this.failInitialise) throw this.failInitialise;
    appRunner();
  }
  configureScope(callback: (scope: CrashReportScope) => void) {
    if (this.failConfigureScope) throw this.failConfigureScope;
    callback({
      // Merges into the one `user` object: a field missing from a later call keeps its earlier
      // value.
      setUser: (user) => Object.assign(this.user, user),
      setTag: (key, value) => this.tags.push([key, value]),
    });
  }
  async captureException(error: unknown) {
    this.captured.push(error);
  }
  addNavigationBreadcrumb(from: string | undefined, to: string | undefined) {
    this.breadcrumbs.push({ from, to });
  }
}
