import { frozen } from '../platform/ui/value-equality';
import type { Brightness } from './color-set';
import type { IconStyle } from './icon-style';
import type { TextStyleSet } from './text-style-set';

/** The look of a page's title bar. */
export interface TitleBarStyle {
  readonly brightness: Brightness;
  /** Background colour of the bar (ARGB); its alpha decides the bar's elevation. */
  readonly backgroundColor: number;
  /** Style of the leading control's icon. */
  readonly iconStyle: IconStyle;
  /** Style of the action buttons' icons. */
  readonly actionsIconStyle: IconStyle;
  /** Only Headline 6 is set: the title text. */
  readonly textStyles: TextStyleSet;
}

export function titleBarStyle(fields: TitleBarStyle): TitleBarStyle {
  const { brightness, backgroundColor, iconStyle, actionsIconStyle, textStyles } = fields;
  return frozen({ brightness, backgroundColor, iconStyle, actionsIconStyle, textStyles });
}
