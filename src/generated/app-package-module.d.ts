// The selected app package's data, provided at build time by the app-package
// plugin (build/app-package.ts): parsed and checked, colours as numbers.
declare module 'virtual:app-package' {
  const data: import('../../build/app-package-schema').AppPackageData;
  export default data;
}
