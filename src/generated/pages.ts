// The page records of this app: its content pages and its about page.
import type { PackageAboutPage, PackageCustomPage } from '../../build/app-package-schema';
import { customPageDefinition, type CustomPageDefinition } from '../model/custom-page-definition';
import { createAboutPageDefinition, type AboutPageDefinition } from '../model/about-page-definition';
import { lazy } from '../platform/ui/lazy';
import { frozen } from '../platform/ui/value-equality';
import { appPackage } from './app-package';
import { pageFields } from './page-fields';

/** The content pages in catalogue order. */
export const customPages = lazy((): readonly CustomPageDefinition[] =>
  frozen(
    appPackage.pages
      .filter((page): page is PackageCustomPage => page.kind === 'custom')
      .map((source) =>
        customPageDefinition({
          ...pageFields(source),
          htmlFile: source.htmlFile,
          extraFlag1: source.extraFlag1,
          extraFlag2: source.extraFlag2,
          extraFlag3: source.extraFlag3,
          extraFlag4: source.extraFlag4,
        }),
      ),
  ),
);

/** The developer's page at the app-builder service; a build setting (VITE_DEVELOPER_PAGE_URL) with the generated default. */
function developerPageUrl(generated: string): string {
  const configured = import.meta.env.VITE_DEVELOPER_PAGE_URL?.trim();
  return configured ? configured : generated;
}

export const aboutPage = lazy((): AboutPageDefinition => {
  const source = appPackage.pages.find((page): page is PackageAboutPage => page.kind === 'about');
  if (source === undefined) throw new Error('The app has no about page.');
  return createAboutPageDefinition(pageFields(source), {
    developerName: source.developerName,
    developerPageUrl: developerPageUrl(source.developerPageUrl),
    auxAboutList: [],
  });
});
