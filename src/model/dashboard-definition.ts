import { frozen, valueEquals, valueHash } from '../platform/ui/value-equality';
import type { PageDefinition, PageDefinitionFields } from './page-definition';
import type { IconStyle } from '../style/icon-style';
import type { SurfaceSide } from '../style/surface-shape';
import type { TextStyleSpec } from '../style/text-style';

/** Names a content page whose tile a dashboard shows, and that dashboard. */
export interface TilePlacement {
  /** Route of the content page whose tile is shown. */
  readonly pageRoute: string;
  /** Route of the dashboard that shows it (the dashboard's own route). */
  readonly dashboardRoute: string;
}

export function createTilePlacement(pageRoute: string, dashboardRoute: string): TilePlacement {
  return frozen({ pageRoute, dashboardRoute });
}

/** Insets in logical pixels. */
interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** An elliptical corner radius. */
export interface CornerRadius {
  readonly x: number;
  readonly y: number;
}

/** A rounded rectangle with its own radius on each corner, and its border line. */
export interface TileShape {
  readonly topLeft: CornerRadius;
  readonly topRight: CornerRadius;
  readonly bottomRight: CornerRadius;
  readonly bottomLeft: CornerRadius;
  /** The border line; style 'none' draws nothing whatever its colour and width. */
  readonly side: SurfaceSide;
}

/** The generated description of one dashboard tile. */
export interface DashboardTile {
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: TileShape;
  readonly cardColor: number;
  /** Asset path, relative to the asset bundle root ("downloaded_assets/..."). */
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  /** Absent: the theme's Headline 6 of text style set A, recoloured with colour entry 10. */
  readonly titleStyle: TextStyleSpec | undefined;
  /** Absent: the theme's Subtitle 2 of text style set A, recoloured with colour entry 10. */
  readonly subtitleStyle: TextStyleSpec | undefined;
  readonly panelColor: number;
  /** Carried by the generated data; the tile draws no icon. */
  readonly iconStyle: IconStyle;
  /** The page the tile opens. */
  readonly targetPage: PageDefinition;
}

export function createDashboardTile(fields: DashboardTile): DashboardTile {
  return frozen({ ...fields });
}

/** The cells a tile asks the grid for: `columnSpan` by `rowSpan`. */
export function tileGridSpan(tile: Pick<DashboardTile, 'columnSpan' | 'rowSpan'>): {
  readonly columns: number;
  readonly rows: number;
} {
  return { columns: tile.columnSpan, rows: tile.rowSpan };
}

/**
 * Content of the app bar's expandable area. The generated dashboards hold an
 * empty horizontal wrap with centred alignment; it takes no visible room.
 */
export interface HeaderContent {
  readonly layout: 'wrap';
  readonly direction: 'horizontal' | 'vertical';
  readonly alignment: 'start' | 'center' | 'end';
  readonly children: readonly unknown[];
}

/**
 * The dashboard's resolved tile list, filled on its first build and kept for the
 * rest of the run. Its state is a private field: freezing the record leaves it
 * writable, and value equality (which reads own enumerable fields) never sees it.
 */
class TileCache {
  #tiles: readonly DashboardTile[] | undefined;

  /** The stored tiles, or the ones `resolve` builds now and stores. */
  tiles(resolve: () => readonly DashboardTile[]): readonly DashboardTile[] {
    this.#tiles ??= Object.freeze([...resolve()]);
    return this.#tiles;
  }

  get isFilled(): boolean {
    return this.#tiles !== undefined;
  }
}

/** The dashboard page: the common page fields, then the dashboard's own, in declaration order. */
export interface DashboardDefinition extends PageDefinition {
  readonly kind: 'dashboard';
  /** Generated; true. Not read by the runtime. */
  readonly auxDashFlag1: boolean;
  readonly headerContent: HeaderContent;
  /** 56; the same value as the fixed toolbar height. */
  readonly barHeight: number;
  readonly auxDashFlag2: boolean;
  readonly auxDashFlag3: boolean;
  readonly auxDashFlag4: boolean;
  /** Filled at run time; not part of equality. */
  readonly tileCache: TileCache;
  /** The tiles in display order. */
  readonly placements: readonly TilePlacement[];
  /** 3; the same value as the fixed column count of the grid. */
  readonly columnCount: number;
}

export interface DashboardFields {
  readonly auxDashFlag1: boolean;
  readonly headerContent: HeaderContent;
  readonly barHeight: number;
  readonly auxDashFlag2: boolean;
  readonly auxDashFlag3: boolean;
  readonly auxDashFlag4: boolean;
  readonly placements: readonly TilePlacement[];
  readonly columnCount: number;
}

export function createDashboardDefinition(common: PageDefinitionFields, own: DashboardFields): DashboardDefinition {
  return frozen({
    kind: 'dashboard',
    ...common,
    auxDashFlag1: own.auxDashFlag1,
    headerContent: own.headerContent,
    barHeight: own.barHeight,
    auxDashFlag2: own.auxDashFlag2,
    auxDashFlag3: own.auxDashFlag3,
    auxDashFlag4: own.auxDashFlag4,
    tileCache: new TileCache(),
    placements: own.placements,
    columnCount: own.columnCount,
  });
}

/** Fields of a dashboard record that take no part in its equality and hash. */
const dashboardIgnoredFields: ReadonlySet<string> = new Set(['tileCache']);

export function dashboardEquals(a: DashboardDefinition, b: DashboardDefinition): boolean {
  return valueEquals(a, b, dashboardIgnoredFields);
}

export function dashboardHash(page: DashboardDefinition): number {
  return valueHash(page, dashboardIgnoredFields);
}
