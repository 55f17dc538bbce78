// The height of the main tabs' bar, as the bar last measured it, for sheets that size themselves above it.
let tabBarHeight = 0;

export function getTabBarHeight(): number {
  return tabBarHeight;
}

export function setTabBarHeight(height: number): void {
  tabBarHeight = height;
}
