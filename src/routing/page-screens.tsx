// The screen of each page kind, as the catalogue entries build them.
import type { CustomPageDefinition } from '../content/custom-page-definition';
import type { AboutPageDefinition } from '../pages/about/about-page-definition';
import { AboutScreen } from '../pages/about/about-screen';
import type { DashboardDefinition } from '../pages/dashboard/dashboard-definition';
import { DashboardPage } from '../pages/dashboard/dashboard-page';
import { PageFrame } from '../pages/frame/page-frame';

// Stand-in until the content page lands.
export function CustomPageScreen(props: { page: CustomPageDefinition }) {
  return <PageFrame page={props.page} body={<main data-stand-in="custom page" />} />;
}

export function DashboardPageScreen(props: { page: DashboardDefinition }) {
  return <DashboardPage page={props.page} />;
}

export function AboutPageScreen(props: { page: AboutPageDefinition }) {
  return <AboutScreen page={props.page} />;
}
