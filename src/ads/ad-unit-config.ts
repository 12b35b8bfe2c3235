// Placeholder until the ad units land.
export interface AdUnitConfig {
  readonly unitId: string;
}
export interface InterstitialUnitConfig extends AdUnitConfig {
  loaded: boolean;
  loading: boolean;
}
export type BannerUnitConfig = AdUnitConfig;
