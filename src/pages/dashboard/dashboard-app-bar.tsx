import type { ComponentChild, Ref } from 'preact';
import { elevationShadow, textStyleToCss } from '../../style/css';
import { MaterialGlyph, MaterialIcon } from '../../style/icons';
import { titleBarIconStyles, titleBarTextStyles } from '../../style/theme-composition';
import type { ActionContext, AppBarAction } from '../app-bar-action';
import type { ThemeConfig } from '../style-types';
import type { LeadingControl } from './app-bar-rules';
import type { HeaderContent } from './dashboard-definition';

/** Lays out a page's actions for an app bar (the frame's `ActionRow`). */
export type RenderActions = (actions: readonly AppBarAction[], context: ActionContext) => ComponentChild;

export interface DashboardAppBarProps {
  readonly title: string;
  readonly actions: readonly AppBarAction[];
  readonly actionContext: ActionContext;
  readonly leading: LeadingControl;
  readonly onOpenDrawer: () => void;
  readonly onBack: () => void;
  readonly theme: ThemeConfig;
  readonly elevation: number;
  readonly headerContent: HeaderContent;
  /** The search overlay, laid over the toolbar. */
  readonly overlay?: ComponentChild;
  /** Absent: every action shows as an icon button. */
  readonly renderActions?: RenderActions | undefined;
  readonly barRef?: Ref<HTMLElement>;
  readonly toolbarRef?: Ref<HTMLDivElement>;
}

/** Each action in its icon-button form: icon size 24, padding 8, the tooltip as hint. */
export function IconButtonActions({ actions, context, color }: { actions: readonly AppBarAction[]; context: ActionContext; color: number }) {
  return (
    <>
      {actions.map((action) => (
        <button key={action.name} type="button" class="dashboard-app-bar-button" aria-label={action.label} title={action.tooltip} onClick={() => action.handle(context)}>
          <MaterialIcon codePoint={action.glyph} size={24} color={color} />
        </button>
      ))}
    </>
  );
}

/**
 * The dashboard's app bar: toolbar of 56 below the top inset with the leading
 * control, the title and the actions, the search overlay over the toolbar, and
 * the expandable header area below it (no visible room with equal expanded and
 * collapsed heights). The screen moves it and fades its toolbar as the grid scrolls.
 */
export function DashboardAppBar(props: DashboardAppBarProps) {
  const { theme, leading } = props;
  const icons = titleBarIconStyles(theme);
  const titleStyle = textStyleToCss(titleBarTextStyles(theme).headline6);
  const header = props.headerContent;
  return (
    <header ref={props.barRef} class="dashboard-app-bar" style={{ boxShadow: elevationShadow(props.elevation) }} data-elevation={String(props.elevation)}>
      <div ref={props.toolbarRef} class="dashboard-toolbar">
        {leading === 'none' ? null : (
          <button
            type="button"
            class="dashboard-app-bar-button dashboard-app-bar-leading"
            aria-label={leading === 'menu' ? 'Open navigation menu' : 'Back'}
            title={leading === 'menu' ? 'Open navigation menu' : 'Back'}
            onClick={leading === 'menu' ? props.onOpenDrawer : props.onBack}
          >
            <MaterialIcon codePoint={leading === 'menu' ? MaterialGlyph.menu : MaterialGlyph.arrowBack} size={icons.leading.size} color={icons.leading.color} opacity={icons.leading.opacity} />
          </button>
        )}
        <h1 class="dashboard-app-bar-title" style={titleStyle} data-leading={leading}>
          {props.title}
        </h1>
        <div class="dashboard-app-bar-actions" style={{ opacity: icons.actions.opacity < 1 ? icons.actions.opacity : undefined }}>
          {props.renderActions ? props.renderActions(props.actions, props.actionContext) : <IconButtonActions actions={props.actions} context={props.actionContext} color={icons.actions.color} />}
        </div>
      </div>
      {/* The generated wraps hold nothing, and with equal expanded and collapsed heights the area has no room anyway. */}
      <div class="dashboard-app-bar-header" data-direction={header.direction} data-alignment={header.alignment} data-children={String(header.children.length)} aria-hidden="true" />
      {props.overlay === undefined || props.overlay === null ? null : <div class="dashboard-search-overlay-slot">{props.overlay}</div>}
    </header>
  );
}
