import { TEXT_STYLE_SLOTS, textStyleSet, type TextStyleSet } from './text-style-set';
import { textStyleSpec, type FontWeight } from './text-style';

export type TypographyPlatform = 'android' | 'ios' | 'web';

const SIZES = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10] as const;
const WEIGHTS: readonly FontWeight[] = [300, 300, 400, 400, 400, 500, 400, 500, 400, 400, 400, 500, 400];

/**
 * The platform's default typography: the 2018 type scale for English-like
 * scripts. Android and the browser draw it in Roboto; iOS leaves the family
 * open so that the system font applies. Colours are left to the theme.
 */
export function defaultTypography(platform: TypographyPlatform): TextStyleSet {
  const family = platform === 'ios' ? undefined : 'Roboto';
  return textStyleSet(
    Object.fromEntries(
      TEXT_STYLE_SLOTS.map((slot, index) => [
        slot,
        textStyleSpec({ size: SIZES[index], weight: WEIGHTS[index], slant: 'normal', family }),
      ]),
    ),
  );
}
