import { createContext, type ComponentChild, type ComponentChildren } from 'preact';
import { useContext } from 'preact/hooks';
import type { ScreenContext } from '../../platform/ui/navigation-stack';
import type { PageDefinition } from '../../model/page-definition';

/**
 * What the page frame takes from other subsystems, handed in by start-up so
 * that the frame does not depend on them: the banner slot (advertising) and
 * the rating prompt's check (consent and prompts).
 */
export interface FrameServices {
  /** The banner slot at the bottom of a page that allows a banner; renders nothing when the page gets none. */
  readonly bannerSlot?: (page: PageDefinition) => ComponentChild;
  /** Called once after each frame build is drawn; shows the rating dialog when it is due. */
  readonly showRatingIfDue?: (screen: ScreenContext | undefined) => void;
}

const FrameServicesContext = createContext<FrameServices>({});

export function FrameServicesProvider(props: { services: FrameServices; children?: ComponentChildren }) {
  return <FrameServicesContext.Provider value={props.services}>{props.children}</FrameServicesContext.Provider>;
}

export function useFrameServices(): FrameServices {
  return useContext(FrameServicesContext);
}
