import type { ComponentChild } from 'preact';
import { useMemo } from 'preact/hooks';
import { useOptionalScreen } from '../../platform/stack-navigator';
import { useAppConfig } from '../../routing/app-config-context';
import { elevationFor } from '../../style/theme-composition';
import type { ActionContext } from '../app-bar-action';
import type { PageDefinition } from '../page-definition';
import { ActionRow } from './action-row';
import { AppBarToolbar } from './app-bar';
import { useDrawerControl } from '../drawer/drawer-scaffold';
import { hasDrawer, leadingControlEnabled, leadingControlKind } from './leading-control';
import { PageScaffold, pageTheme } from './page-scaffold';

export interface PageFrameProps {
  readonly page: PageDefinition;
  /** The content of the page kind. */
  readonly body: ComponentChild;
}

/**
 * The frame every page but the dashboard is drawn in: the shared scaffold,
 * then a column of the app bar (title, leading control, actions) and the
 * body under it taking the remaining height.
 */
export function PageFrame({ page, body }: PageFrameProps) {
  return (
    <PageScaffold page={page}>
      <FrameColumn page={page} body={body} />
    </PageScaffold>
  );
}

function FrameColumn({ page, body }: PageFrameProps) {
  const config = useAppConfig();
  const screen = useOptionalScreen();
  const drawer = useDrawerControl();
  const theme = pageTheme(page, config.theme);
  const kind = leadingControlKind({ enabled: leadingControlEnabled(page.navigationMode), hasDrawer: hasDrawer(page.navigationMode) && drawer !== undefined, canPop: screen?.canPop ?? false });
  const actionContext = useMemo<ActionContext>(() => ({ pushRoute: (name) => screen?.push(name), openSearch: () => {} }), [screen]);
  return (
    <>
      <AppBarToolbar
        kind={kind}
        onOpenDrawer={() => drawer?.open()}
        onBack={() => screen?.requestBack()}
        title={page.title}
        actions={<ActionRow actions={page.actions} context={actionContext} />}
        actionCount={page.actions.length}
        elevation={elevationFor(theme)}
      />
      <div class="page-frame-body">{body}</div>
    </>
  );
}
