// The screen of each page kind, as the catalogue entries build them.
import type { CustomPageDefinition } from '../content/custom-page-definition';
import type { AboutPageDefinition } from '../pages/about/about-page-definition';
import type { DashboardDefinition } from '../pages/dashboard/dashboard-definition';

export function CustomPageScreen(props: { page: CustomPageDefinition }) {
  return <main data-stand-in="custom page">{props.page.title}</main>;
}

export function DashboardPageScreen(props: { page: DashboardDefinition }) {
  return <main data-stand-in="dashboard">{props.page.title}</main>;
}

export function AboutPageScreen(props: { page: AboutPageDefinition }) {
  return <main data-stand-in="about">{props.page.title}</main>;
}
