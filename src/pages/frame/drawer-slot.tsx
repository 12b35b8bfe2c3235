// The frame's drawer slot is the app drawer.
export { AppDrawerSlot as DrawerSlot, useOpenDrawer, type AppDrawerSlotProps as DrawerSlotProps } from '../drawer/app-drawer-slot';
