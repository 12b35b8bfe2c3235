import type { CSSProperties } from 'preact';
import { useAppTexts } from '../app-config-context';
import { argbToCss, textStyleToCss } from '../../style/css';
import { MaterialGlyph, MaterialIcon, PageIcon } from '../../style/icons';
import type { PageDefinition } from '../../model/page-definition';
import type { ThemeConfig } from '../../style/theme-config';
import type { DrawerDefinition, DrawerEntry } from '../../model/drawer-definition';
import { drawerTheme, type DrawerTheme } from './drawer-theme';
// oxlint-disable-next-line import/no-unassigned-import -- the drawer's own layout rules
import './app-drawer.css';

/** The stack the drawer acts on: the screen context of the page that holds it. */
interface DrawerNavigation {
  push(routeName: string): void;
  /** With the drawer open, closes it (the drawer is the top local entry). */
  pop(): void;
}

export interface AppDrawerProps {
  readonly drawer: DrawerDefinition;
  /** The theme of the page around the drawer; empty style slots fall back to it. */
  readonly surroundingTheme: ThemeConfig;
  /** The page navigator's `openPageFromDrawer`: closes the drawer, then opens the page. */
  readonly openPageFromDrawer: (page: PageDefinition) => void;
  readonly navigation: DrawerNavigation;
}

/** The About entry's route; it is pushed directly, never through the page navigator. */
const ABOUT_ROUTE = '/about';

/**
 * The app's side menu: a picture header with the app name, the entries of
 * the drawer record, a divider and the fixed About entry, all drawn under the
 * drawer's own theme.
 */
export function AppDrawer({ drawer, surroundingTheme, openPageFromDrawer, navigation }: AppDrawerProps) {
  const theme = drawerTheme(drawer, surroundingTheme);
  const texts = useAppTexts();
  const leadingWidth = theme.iconStyle.size + 5;
  const rowTitle = textStyleToCss(theme.textStyles.subtitle1);
  const style = {
    '--drawer-canvas': argbToCss(theme.colors.canvas),
    '--drawer-divider': argbToCss(theme.colorScheme.entry11),
    '--drawer-leading-min-width': `${leadingWidth}px`,
    ...textStyleToCss(theme.textStyles.body1),
  } as CSSProperties;
  return (
    <nav class="app-drawer" aria-label={drawer.appName} style={style}>
      <DrawerHeader drawer={drawer} theme={theme} />
      <ul class="app-drawer-entries">
        {drawer.entries.map((entry, index) => (
          <li key={`${index}:${entry.page.route}`}>
            <EntryRow
              entry={entry}
              theme={theme}
              titleStyle={rowTitle}
              onChoose={() => openPageFromDrawer(entry.page)}
            />
          </li>
        ))}
      </ul>
      <hr class="app-drawer-divider" />
      <button
        type="button"
        class="app-drawer-row"
        onClick={() => {
          // Closes the drawer first, so that back from the about page shows the page without it.
          navigation.pop();
          navigation.push(ABOUT_ROUTE);
        }}
      >
        <span class="app-drawer-leading">
          <MaterialIcon
            codePoint={MaterialGlyph.infoOutline}
            size={theme.iconStyle.size}
            color={theme.colorScheme.entry2}
          />
        </span>
        <span class="app-drawer-row-title" style={rowTitle}>
          {texts.about}
        </span>
      </button>
    </nav>
  );
}

function DrawerHeader({ drawer, theme }: { drawer: DrawerDefinition; theme: DrawerTheme }) {
  return (
    <header class="app-drawer-header" style={{ backgroundColor: argbToCss(theme.colorScheme.entry1) }}>
      <img class="app-drawer-header-picture" src={drawer.headerImage} alt="" decoding="async" draggable={false} />
      <div class="app-drawer-header-texts">
        <div class="app-drawer-app-name" style={textStyleToCss(theme.headerTextStyles.headline5)}>
          {drawer.appName}
        </div>
        <div class="app-drawer-subtitle" style={textStyleToCss(theme.headerTextStyles.subtitle1)}>
          {drawer.drawerSubtitle}
        </div>
      </div>
    </header>
  );
}

interface EntryRowProps {
  readonly entry: DrawerEntry;
  readonly theme: DrawerTheme;
  readonly titleStyle: CSSProperties;
  readonly onChoose: () => void;
}

function EntryRow({ entry, theme, titleStyle, onChoose }: EntryRowProps) {
  const icon = theme.iconStyle;
  return (
    <button type="button" class="app-drawer-row" onClick={onChoose}>
      {entry.showIcon ? (
        <span class="app-drawer-leading">
          <PageIcon icon={entry.page.icon} size={icon.size} color={icon.color} opacity={icon.opacity} />
        </span>
      ) : null}
      <span class="app-drawer-row-title" style={titleStyle}>
        {entry.page.title}
      </span>
    </button>
  );
}
