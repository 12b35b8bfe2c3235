// Style records of the runtime built from the package's records. Equal
// records give one shared object, as the generated data shares them.
import type {
  PackageColorSet,
  PackageIconStyle,
  PackageSurfaceShape,
  PackageTextStyle,
  PackageTextStyleSet,
  PackageTitleBarStyle,
} from '../../build/app-package-schema';
import { colorSet, type ColorSet } from '../style/color-set';
import { resolveFont } from '../style/font-lookup';
import { iconStyle, type IconStyle } from '../style/icon-style';
import { surfaceShape, type SurfaceShape } from '../style/surface-shape';
import { textStyleSpec, type TextStyleSpec } from '../style/text-style';
import { TEXT_STYLE_SLOTS, textStyleSet, type TextStyleSet } from '../style/text-style-set';
import { titleBarStyle, type TitleBarStyle } from '../style/title-bar-style';

/**
 * Holds the built records of every kind for as long as the module lives, so a change to one would
 * show wherever an equal source was converted.
 */
const shared = new Map<string, unknown>();

/** The one record built from records equal to `source` (by kind and value). */
function intern<S, T>(kind: string, source: S, build: (source: S) => T): T {
  // The kind keeps apart records that look alike but build different types. The key follows
  // property order: `{a, b}` and `{b, a}` with equal values give two keys and two objects.
  const key = `${kind}:${JSON.stringify(source)}`;
  if (!shared.has(key)) shared.set(key, build(source));
  // The cast holds only while each kind string goes with one result type, so a new converter needs
  // a kind of its own.
  return shared.get(key) as T;
}

export function toTextStyle(source: PackageTextStyle): TextStyleSpec {
  // `family` is split off because it is no field of the style: the plain style is built first,
  // then the font lookup derives the final one from it.
  return intern('text', source, ({ family, ...fields }) => {
    const style = textStyleSpec({
      inherit: fields.inherit,
      color: fields.color,
      size: fields.size,
      weight: fields.weight,
      slant: fields.slant,
    });
    return family === undefined ? style : resolveFont(family, style);
  });
}

export function toTextStyleSet(source: PackageTextStyleSet): TextStyleSet {
  // Slots the package leaves out get no key at all, rather than one holding undefined. Each slot's
  // style is interned by itself, so two different sets can still share single styles.
  return intern('textSet', source, (set) =>
    textStyleSet(
      Object.fromEntries(
        TEXT_STYLE_SLOTS.flatMap((slot) => (set[slot] === undefined ? [] : [[slot, toTextStyle(set[slot])]])),
      ),
    ),
  );
}

export function toIconStyle(source: PackageIconStyle): IconStyle {
  return intern('icon', source, ({ color, opacity, size }) => iconStyle(color, opacity, size));
}

export function toColorSet(source: PackageColorSet): ColorSet {
  return intern('colors', source, ({ entries, brightness }) =>
    colorSet(entries as unknown as Parameters<typeof colorSet>[0], brightness),
  );
}

export function toSurfaceShape(source: PackageSurfaceShape): SurfaceShape {
  return intern('shape', source, ({ cornerRadius, side }) => surfaceShape(cornerRadius, side));
}

export function toTitleBarStyle(source: PackageTitleBarStyle): TitleBarStyle {
  // The nested parts go through their own converters, so a bar's icon style is the same object
  // that `toIconStyle` gives for an equal record elsewhere.
  return intern('titleBar', source, (bar) =>
    titleBarStyle({
      brightness: bar.brightness,
      backgroundColor: bar.backgroundColor,
      iconStyle: toIconStyle(bar.iconStyle),
      actionsIconStyle: toIconStyle(bar.actionsIconStyle),
      textStyles: toTextStyleSet(bar.textStyles),
    }),
  );
}
