// Stand-in until the drawer lands: a screen without a working drawer.
import type { ComponentChildren } from 'preact';
import type { DrawerDefinition } from '../drawer/drawer-definition';

export interface DrawerSlotProps {
  readonly drawer: DrawerDefinition;
  readonly children?: ComponentChildren;
}

export function DrawerSlot(props: DrawerSlotProps) {
  return <>{props.children}</>;
}

export function useOpenDrawer(): (() => void) | undefined {
  return undefined;
}
