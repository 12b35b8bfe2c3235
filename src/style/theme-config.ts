// Placeholder until the style records land: the composed theme of a page or the app.
export interface ThemeConfig {
  readonly name: string;
}
