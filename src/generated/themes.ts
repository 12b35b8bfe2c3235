// Placeholder until the style records land.
import type { ThemeConfig } from '../style/theme-config';
import { lazy } from '../platform/lazy';

export const appTheme = lazy((): ThemeConfig => ({ name: 'app' }));
