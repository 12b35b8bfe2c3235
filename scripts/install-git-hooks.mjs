// `prepare` (after npm ci and npm install): points git at the hooks in .githooks/. Outside a git
// checkout (a package tarball, a CI cache) or without git, there is nothing to install.
import { execFileSync } from 'node:child_process';

try {
  execFileSync('git', ['rev-parse', '--is-inside-work-tree'], { stdio: 'ignore' });
  execFileSync('git', ['config', 'core.hooksPath', '.githooks'], { stdio: 'ignore' });
} catch {
  // No git, or not a checkout: the hooks are a convenience, never a reason for the install to fail.
}
