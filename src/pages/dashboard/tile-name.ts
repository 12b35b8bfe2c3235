import type { DashboardTile } from '../../model/dashboard-definition';

/** A tile button's accessible name: its title, and its subtitle when it has one (what the tile shows, in order). */
export function tileName(tile: Pick<DashboardTile, 'title' | 'subtitle'>): string {
  return tile.subtitle.trim() === '' ? tile.title : `${tile.title} ${tile.subtitle}`;
}
