import type { ComponentChild, Ref } from 'preact';
import type { ActionContext, AppBarAction } from '../app-bar-action';
import { ActionRow } from '../frame/action-row';
import { AppBarToolbar } from '../frame/app-bar';
import type { LeadingControlKind } from '../frame/leading-control';
import type { HeaderContent } from './dashboard-definition';

export interface DashboardAppBarProps {
  readonly title: string;
  readonly actions: readonly AppBarAction[];
  readonly actionContext: ActionContext;
  readonly leading: LeadingControlKind;
  readonly onOpenDrawer: () => void;
  readonly onBack: () => void;
  readonly elevation: number;
  readonly headerContent: HeaderContent;
  /** The search overlay, laid over the toolbar. */
  readonly overlay?: ComponentChild;
  /** The element the screen moves up as the grid scrolls. */
  readonly barRef?: Ref<HTMLDivElement>;
}

/**
 * The dashboard's app bar: the frame's toolbar (leading control, title,
 * `ActionRow`) below the top inset, the search overlay over the toolbar, and
 * the expandable header area below it, which has no visible room because the
 * expanded height equals the collapsed one. The screen moves the bar and fades
 * its toolbar as the grid scrolls.
 */
export function DashboardAppBar(props: DashboardAppBarProps) {
  const header = props.headerContent;
  return (
    <div ref={props.barRef} class="dashboard-app-bar" data-elevation={String(props.elevation)}>
      <AppBarToolbar
        kind={props.leading}
        onOpenDrawer={props.onOpenDrawer}
        onBack={props.onBack}
        title={props.title}
        actions={<ActionRow actions={props.actions} context={props.actionContext} />}
        actionCount={props.actions.length}
        elevation={props.elevation}
      >
        <>
          {/* The generated wraps hold nothing; with equal expanded and collapsed heights the area has no room anyway. */}
          <div class="dashboard-app-bar-header" data-direction={header.direction} data-alignment={header.alignment} aria-hidden="true" />
          {props.overlay === undefined || props.overlay === null ? null : <div class="dashboard-search-overlay-slot">{props.overlay}</div>}
        </>
      </AppBarToolbar>
    </div>
  );
}
