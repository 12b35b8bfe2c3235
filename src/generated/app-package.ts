// The generated data of the app being built: the selected package's app.json,
// checked at build time. Only its types come from the build side.
import data from 'virtual:app-package';
import type { AppPackageData } from '../../build/app-package-schema';

export const appPackage: AppPackageData = data;
