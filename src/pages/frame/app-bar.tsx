import type { ComponentChild, CSSProperties } from 'preact';
import { platformName } from '../../platform/platform-info';
import { MaterialGlyph, MaterialIcon } from '../../style/icons';
import type { LeadingControlKind } from './leading-control';
// oxlint-disable-next-line import/no-unassigned-import -- the app bar's own layout rules
import './app-bar.css';

/** Height of the toolbar; the bar grows by the top system inset. */
export const TOOLBAR_HEIGHT = 56;

export interface LeadingControlProps {
  readonly kind: LeadingControlKind;
  /** The menu control's action: open the screen's drawer. */
  readonly onOpenDrawer?: () => void;
  /** The back control's action: a back request of the screen. */
  readonly onBack?: () => void;
}

/** The app bar's leading control: the menu control, the back control, or nothing. */
export function LeadingControl({ kind, onOpenDrawer, onBack }: LeadingControlProps) {
  if (kind === 'none') return null;
  if (kind === 'menu') {
    return (
      <button type="button" class="app-bar-icon-button app-bar-leading" aria-label="Open navigation menu" title="Open navigation menu" onClick={onOpenDrawer}>
        <MaterialIcon codePoint={MaterialGlyph.menu} size={24} />
      </button>
    );
  }
  // Each platform's own back arrow, as its users know it.
  const glyph = platformName() === 'ios' ? MaterialGlyph.arrowBackIos : MaterialGlyph.arrowBack;
  return (
    <button type="button" class="app-bar-icon-button app-bar-leading" aria-label="Back" title="Back" onClick={onBack}>
      <MaterialIcon codePoint={glyph} size={24} />
    </button>
  );
}

export interface AppBarToolbarProps extends LeadingControlProps {
  readonly title: string;
  /** The actions, laid out by `ActionRow`. */
  readonly actions?: ComponentChild;
  /** The number of actions: iOS centres the title when there are fewer than two. */
  readonly actionCount?: number;
  /** The app bar's elevation; 0 is flat. */
  readonly elevation: number;
  /** Inline CSS of the title text (the title bar style's Headline 6); the theme's title variables otherwise. */
  readonly titleStyle?: CSSProperties;
  /** Extra style of the whole bar (the dashboard fades its toolbar). */
  readonly style?: CSSProperties;
  readonly children?: ComponentChild;
}

/**
 * The app bar proper: the top system inset, then a 56-high toolbar with the
 * leading control, the title and the actions. Its background is the title
 * bar style's (transparent in this app); the elevation decides its shadow.
 */
export function AppBarToolbar(props: AppBarToolbarProps) {
  const centred = platformName() === 'ios' && (props.actionCount ?? 0) < 2;
  return (
    <header class="app-bar" data-elevation={props.elevation} style={{ ...props.style, boxShadow: props.elevation > 0 ? 'var(--theme-title-bar-shadow)' : 'none' }}>
      <div class="app-bar-toolbar">
        <LeadingControl kind={props.kind} onOpenDrawer={props.onOpenDrawer} onBack={props.onBack} />
        <h1 class={`app-bar-title${props.kind === 'none' ? ' app-bar-title-first' : ''}${centred ? ' app-bar-title-centred' : ''}`} style={props.titleStyle}>
          {props.title}
        </h1>
        {props.actions}
      </div>
      {props.children}
    </header>
  );
}
