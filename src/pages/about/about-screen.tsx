import { useMemo } from 'preact/hooks';
import { versionLine, type AppConfig } from '../../model/app-config';
import { launchExternal } from '../../content/launch-external';
import { useAppConfig } from '../app-config-context';
import { argbToCss, textStyleSetToCss } from '../../style/css';
import { recolorTextStyleSet } from '../../style/text-style-set';
import { PageFrame } from '../frame/page-frame';
import type { AboutPageDefinition } from '../../model/about-page-definition';
// oxlint-disable-next-line import/no-unassigned-import -- the about page's own layout rules
import './about-screen.css';

export interface AboutScreenProps {
  readonly page: AboutPageDefinition;
  /** Opens the developer's page outside the app; not awaited, so a failure reaches the handler of uncaught errors. */
  readonly launch?: (url: string) => Promise<void>;
}

/** The about page: version line, app name, developer name and the developer's page button, in the page frame. */
export function AboutScreen({ page, launch = launchExternal }: AboutScreenProps) {
  const config = useAppConfig();
  return <PageFrame page={page} body={<AboutContent page={page} config={config} launch={launch} />} />;
}

function AboutContent({
  page,
  config,
  launch,
}: {
  page: AboutPageDefinition;
  config: AppConfig;
  launch: (url: string) => Promise<void>;
}) {
  // Every text of the page: the app theme's set A in colour entry 10.
  const textColor = config.theme.colorSet.entry10;
  const styles = useMemo(
    () => textStyleSetToCss(recolorTextStyleSet(config.theme.textStylesA, textColor)),
    [config.theme, textColor],
  );
  return (
    // The page's own scroll view; the column is at least as tall as it, so the flexible gaps spread the content.
    <div class="about-scroll">
      <div class="about-column">
        <div style={{ height: '32px' }} />
        <p class="about-version" style={styles.overline}>
          {versionLine(config)}
        </p>
        <div style={{ height: '24px' }} />
        <h2 class="about-app-name" style={styles.headline4}>
          {config.appName}
        </h2>
        <div style={{ height: '4px' }} />
        <p class="about-developer-name" style={styles.headline5}>
          {page.developerName}
        </p>
        <div class="about-flex" style={{ flexGrow: 1 }} />
        <div style={{ height: '8px' }} />
        <button
          type="button"
          class="about-developer-button"
          style={{ ...styles.button, color: argbToCss(textColor), borderColor: argbToCss(textColor) }}
          onClick={() => void launch(page.developerPageUrl)}
        >
          {config.texts.developerPage}
        </button>
        <div style={{ height: '16px' }} />
        <p class="about-description" style={styles.body2} />
        <div style={{ height: '32px' }} />
        <div class="about-flex" style={{ flexGrow: 3 }} />
        <div class="about-flex" style={{ flexGrow: 1 }} />
        <div style={{ height: '8px' }} />
        <div style={{ height: '10px' }} />
      </div>
    </div>
  );
}
