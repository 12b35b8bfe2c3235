/** Base name of the app's error page; a URL containing it means the error page is shown. */
const ERROR_PAGE_NAME = 'sys_error_page';

/** Asset path of the error page, loaded into the web view when a load fails. */
export const ERROR_PAGE_ASSET = 'assets/' + ERROR_PAGE_NAME + '.html';

export function isErrorPageUrl(url: string | undefined): boolean {
  return String(url ?? 'null').includes(ERROR_PAGE_NAME);
}
