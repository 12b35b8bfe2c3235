import type { AdControlConfig, ConsentConfig, CrashReportConfig, EuNoticeText, RatePromptConfig, ReservedTriple } from '../app/app-config';
import { lazy } from '../platform/lazy';
import { frozen } from '../platform/value-equality';

/** Identity and version strings of this app. */
export const appIdentity = frozen({
  appName: 'Jugos y Batidos Saludables',
  appVersion: '2.0.0',
  versionCode: 1012,
  appId: 'com.example.jugosybatidos',
  builderVersion: '2.0.10',
  initialRoute: '/dashboard_1613579388_2e497ccc5a',
  interstitialDelayMs: 120_000,
  analyticsUserId: '123' as string | undefined,
});

export const reservedSettings = frozen({
  reservedFlag: false,
  reservedTriple: { first: 0, second: 0, flag: false } satisfies ReservedTriple,
  reservedText1: '',
  reservedText2: '',
});

/** Build settings: the environment at build time overrides the generated defaults. */
function buildSetting(value: string | undefined, generated: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : generated;
}

export const adControlSettings = lazy(
  (): AdControlConfig =>
    frozen({
      baseUrl: buildSetting(import.meta.env.VITE_AD_CONTROL_BASE_URL, 'https://adcontrol.example.com'),
      appKey: '7c9e6679-7425-40de-944b-e07fc1f90ae7',
      signingSecret: buildSetting(import.meta.env.VITE_AD_CONTROL_SIGNING_SECRET, '5f3a9c1e'),
      enabled: true,
    }),
);

export const crashReportSettings: CrashReportConfig = frozen({
  builderAppNumber: '48213',
  dsn: buildSetting(import.meta.env.VITE_CRASH_REPORT_DSN, 'https://4f1c2b9a7d3e45f8a6b0c1d2e3f40516@ingest.sentry.example.com/4501234'),
});

export const consentSettings: ConsentConfig = frozen({
  publisherId: 'pub-3940256099942544',
  privacyPolicyUrl: 'http://privacy.example.com/reader.php?1',
});

export const euNoticeText: EuNoticeText = frozen({
  title: 'Políticas de UE',
  body:
    'Nos importa tu privacidad y la seguridad de tus datos. Mantenemos esta aplicación gratuita mostrando anuncios. ' +
    'Trabajamos con Google y usamos un identificador único de tu dispositivo para mostrar anuncios no personalizados.<br><br>' +
    'Consulta cómo Google usa el identificador de tu dispositivo móvil: ' +
    '<a href="https://policies.google.com/technologies/partner-sites">https://policies.google.com/technologies/partner-sites</a>',
});

export function ratePromptSettings(appId: string): RatePromptConfig {
  return frozen({
    enabled: true,
    minDays: 1,
    remindDays: 1,
    storeId: appId,
    message: 'Si te satisfizo nuestro trabajo, por favor déjanos una comentario y la calificación\nGracias ',
  });
}
