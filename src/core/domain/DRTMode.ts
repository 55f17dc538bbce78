// Where the ride-request feature lives: a stack of the root, or a main tab.
export enum DRTMode {
  Default = 'default',
  Tab = 'tab',
}
