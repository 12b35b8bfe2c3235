// Style values of the dashboard's first tile (in the shipped app, every tile has the same look).
import type { PackageTile } from '../../build/app-package-schema';
import { lazy } from '../platform/ui/lazy';
import { iconStyle } from '../style/icon-style';
import { appPackage } from './app-package';
import { toIconStyle, toTextStyle } from './package-styles';

const firstTile: PackageTile | undefined = appPackage.pages.flatMap((page) => (page.kind === 'dashboard' ? page.tiles : []))[0];

/** `titleStyle` of a tile. */
export const tileTitleStyle = lazy(() => (firstTile?.titleStyle ? toTextStyle(firstTile.titleStyle) : undefined));

/** `subtitleStyle` of a tile. */
export const tileSubtitleStyle = lazy(() => (firstTile?.subtitleStyle ? toTextStyle(firstTile.subtitleStyle) : undefined));

/** `iconStyle` of a tile (not drawn by the tile). */
export const tileIconStyle = firstTile ? toIconStyle(firstTile.iconStyle) : iconStyle(0xff000000, 1, 20);

/** `cardColor` of a tile. */
export const tileCardColor = firstTile?.cardColor ?? 0;

/** `panelColor` of a tile. */
export const tilePanelColor = firstTile?.panelColor ?? 0;
