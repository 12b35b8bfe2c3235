/** Debian's WebKitGTK (package webkit2gtk-driver): its W3C WebDriver and the browser it drives. */
export const WEBKIT_DRIVER = '/usr/bin/WebKitWebDriver';
const multiarch = process.arch === 'arm64' ? 'aarch64-linux-gnu' : 'x86_64-linux-gnu';
export const MINIBROWSER = `/usr/lib/${multiarch}/webkit2gtk-4.1/MiniBrowser`;
