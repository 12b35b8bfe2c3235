// Placeholder until the drawer lands.
export interface DrawerDefinition {
  readonly entries: readonly unknown[];
}
