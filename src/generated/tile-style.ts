// Style values shared by every dashboard tile of this app.
import { lazy } from '../platform/lazy';
import { resolveTextStyle } from '../style/font-lookup';
import { iconStyle } from '../style/icon-style';

/** `titleStyle` of a tile. */
export const tileTitleStyle = lazy(() => resolveTextStyle('Roboto', { color: 0xfffbfbf7, size: 22, weight: 700, slant: 'normal' }));

/** `subtitleStyle` of a tile. */
export const tileSubtitleStyle = lazy(() => resolveTextStyle('Lato', { color: 0xff000000, size: 20, weight: 700, slant: 'normal' }));

/** `iconStyle` of a tile (not drawn by the tile). */
export const tileIconStyle = iconStyle(0xff000000, 1.0, 20.0);

/** `cardColor` of a tile. */
export const tileCardColor = 0xffb5daea;

/** `panelColor` of a tile: alpha 0, so the panel is fully transparent. */
export const tilePanelColor = 0x00000038;
