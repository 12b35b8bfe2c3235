import type { NavigationInterceptor } from '../model/navigation-interceptor';
import type { CrashReporting } from '../platform/services/crash-reporting/crash-reporting';
import type { NativeChannel } from '../platform/services/native-channel/native-channel';
import type { PreferenceStore } from '../platform/services/preferences/preferences';
import { print, setPrintHook } from '../platform/services/console/print';
import { AnalyticsInterceptor } from './analytics-interceptor';
import type { AppConfig } from '../model/app-config';
import { configureCrashReportScope, crashReportOptions } from './crash-report-setup';
import { enterGuardedScope } from './guarded-scope';
import { nextTask } from './next-task';
import { markStartUp } from './start-up-marks';

/** What start-up works with; start-up in boot.tsx picks the platform's set, tests pass fakes. */
export interface StartUpServices {
  crashReporting: CrashReporting;
  /** The native "flurry" channel. */
  analyticsChannel: NativeChannel;
  preferenceStore: () => Promise<PreferenceStore>;
  /** The ad bootstrap; completes when the root UI may start. */
  runAdBootstrap: (config: AppConfig) => Promise<void>;
  addInterceptor: (interceptor: NavigationInterceptor) => void;
  /** Attaches the root UI for the configuration. */
  runRoot: (config: AppConfig) => void;
  /** Where the guarded scope listens (the window in the app). */
  errorTarget?: Window;
}

/**
 * The start-up sequence after the configuration is built: silence the
 * diagnostic print hook, enter the guarded error scope, start crash
 * reporting with the app runner, then set the crash-report scope.
 */
export async function startUp(config: AppConfig, services: StartUpServices): Promise<void> {
  setPrintHook(() => {});
  const report = async (error: unknown) => {
    await services.crashReporting.captureException(error);
  };
  enterGuardedScope(report, services.errorTarget);

  let runnerStarted = false;
  const appRunner = () => {
    runnerStarted = true;
    runApp(config, services, report);
  };
  try {
    await services.crashReporting.initialise(crashReportOptions(config), appRunner);
  } catch (error) {
    // Without crash reporting the app must still come up.
    print('Crash reporting could not start: ', error instanceof Error ? error.message : String(error));
    if (!runnerStarted) appRunner();
    return;
  }
  try {
    services.crashReporting.configureScope(configureCrashReportScope(config));
  } catch (error) {
    // The client is up: it reports its own scope's failure, like any other uncaught error.
    await report(error).catch(() => {});
  }
}

/**
 * The app runner: ad bootstrap, analytics interceptor, root UI, analytics
 * user id. Returns at once. The steps after the bootstrap run in tasks of
 * their own, in order, so that none of them makes the others' task long.
 */
function runApp(config: AppConfig, services: StartUpServices, report: (error: unknown) => Promise<void>): void {
  const afterBootstrap = () => {
    markStartUp('bootstrap-done');
    const steps = async () => {
      services.addInterceptor(analyticsInterceptor(services.preferenceStore, report));
      await nextTask();
      services.runRoot(config);
      await nextTask();
      await setAnalyticsUserId(config, services.analyticsChannel);
    };
    steps().catch(report);
  };
  let bootstrap: Promise<void>;
  try {
    bootstrap = services.runAdBootstrap(config);
  } catch (error) {
    bootstrap = Promise.reject(error);
  }
  bootstrap.then(afterBootstrap, (error: unknown) => {
    // A failed bootstrap is reported, and the app still starts.
    void report(error);
    afterBootstrap();
  });
}

/** Creating the interceptor starts the read of its stored flag; a failed read is reported. */
function analyticsInterceptor(
  store: () => Promise<PreferenceStore>,
  report: (error: unknown) => Promise<void>,
): AnalyticsInterceptor {
  const interceptor = new AnalyticsInterceptor(store);
  interceptor.flagRead.catch(report);
  return interceptor;
}

/** Hands the analytics user id to native code once per start, when there is one. */
async function setAnalyticsUserId(config: AppConfig, channel: NativeChannel): Promise<void> {
  if (config.analyticsUserId === undefined) return;
  await channel.invoke('userId', { userId: config.analyticsUserId });
}
