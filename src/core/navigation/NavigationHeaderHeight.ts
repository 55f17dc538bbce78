// The height of a navigation header bar below the top safe-area inset, for screens that draw their own bar.
export const NavigationHeaderHeight = 44;
