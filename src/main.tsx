import { render } from 'preact';
import { buildAppConfig } from './app/build-app-config';

const config = buildAppConfig();
const root = document.getElementById('app');
if (root) render(<h1>{config.appName}</h1>, root);
