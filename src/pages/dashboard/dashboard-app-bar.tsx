import type { ComponentChild, CSSProperties, Ref } from 'preact';
import { useAppTexts } from '../app-config-context';
import { platformName } from '../../platform/services/platform-info/platform-info';
import { elevationShadow } from '../../style/css';
import { MaterialGlyph, MaterialIcon } from '../../style/icons';
import type { ActionContext, AppBarAction } from '../../model/app-bar-action';
import { ActionRow } from '../frame/action-row';
import type { LeadingControlKind } from '../frame/leading-control';
import type { HeaderContent } from '../../model/dashboard-definition';

/** Lays out a page's actions for an app bar (the frame's `ActionRow`). */
export type RenderActions = (actions: readonly AppBarAction[], context: ActionContext) => ComponentChild;
// oxlint-disable-next-line import/no-unassigned-import -- the toolbar looks like every other page's search app bar
import '../search/search-app-bar.css';

export interface DashboardAppBarProps {
  readonly title: string;
  readonly actions: readonly AppBarAction[];
  readonly actionContext: ActionContext;
  readonly leading: LeadingControlKind;
  readonly onOpenDrawer: () => void;
  readonly onBack: () => void;
  readonly elevation: number;
  /** The title bar's background, any CSS colour. */
  readonly background: string;
  /** The title text's style (Headline 6 of the title bar's text styles). */
  readonly titleStyle: CSSProperties;
  readonly headerContent: HeaderContent;
  /** The search overlay, laid over the toolbar. */
  readonly overlay?: ComponentChild;
  /** Absent: the frame's `ActionRow`. */
  readonly renderActions?: RenderActions | undefined;
  /** The element the screen moves up as the grid scrolls. */
  readonly barRef?: Ref<HTMLDivElement>;
}

/** The menu control that opens the drawer, or the back control. */
function LeadingButton({
  kind,
  onOpenDrawer,
  onBack,
}: {
  kind: 'menu' | 'back';
  onOpenDrawer: () => void;
  onBack: () => void;
}) {
  const texts = useAppTexts();
  const label = kind === 'menu' ? texts.openMenu : texts.back;
  // Each platform's own back arrow, as its users know it.
  const glyph =
    kind === 'menu'
      ? MaterialGlyph.menu
      : platformName() === 'ios'
        ? MaterialGlyph.arrowBackIos
        : MaterialGlyph.arrowBack;
  return (
    <div class="search-app-bar__leading">
      <button
        type="button"
        class="app-bar-icon-button dashboard-app-bar-leading"
        aria-label={label}
        title={label}
        onClick={kind === 'menu' ? onOpenDrawer : onBack}
      >
        <MaterialIcon codePoint={glyph} size={24} />
      </button>
    </div>
  );
}

/**
 * The dashboard's app bar: a toolbar of 56 below the top inset with the
 * leading control, the title and the actions (`ActionRow`); the search
 * overlay over the toolbar, driven by the dashboard's shared search mode; and
 * the expandable header area below the toolbar, which has no visible room
 * because the expanded height equals the collapsed one. The screen moves the
 * bar and fades its toolbar as the grid scrolls.
 */
export function DashboardAppBar(props: DashboardAppBarProps) {
  const header = props.headerContent;
  return (
    <div ref={props.barRef} class="dashboard-app-bar" data-elevation={String(props.elevation)}>
      <header
        class="search-app-bar dashboard-search-app-bar"
        style={{ background: props.background, boxShadow: elevationShadow(props.elevation) }}
      >
        <div class="search-app-bar__toolbar">
          {props.leading === 'none' ? null : (
            <LeadingButton kind={props.leading} onOpenDrawer={props.onOpenDrawer} onBack={props.onBack} />
          )}
          <h1 class="search-app-bar__title" style={props.titleStyle}>
            {props.title}
          </h1>
          <div class="search-app-bar__actions">
            {props.renderActions ? (
              props.renderActions(props.actions, props.actionContext)
            ) : (
              <ActionRow actions={props.actions} context={props.actionContext} />
            )}
          </div>
        </div>
        {/* The generated wraps hold nothing; with equal expanded and collapsed heights the area has no room anyway. */}
        <div
          class="dashboard-app-bar-header"
          data-direction={header.direction}
          data-alignment={header.alignment}
          aria-hidden="true"
        />
        {props.overlay === undefined || props.overlay === null ? null : (
          <div class="dashboard-search-overlay-slot">{props.overlay}</div>
        )}
      </header>
    </div>
  );
}
