// The form of the deep-link configuration's screens: route names to their path, or to the routes nested in them.
export interface LinkAlias {
  path: string;
  /** The path is taken from the app's root, not appended to the parents' paths. */
  exact?: boolean;
}

export interface LinkScreen {
  path?: string;
  exact?: boolean;
  alias?: (string | LinkAlias)[];
  /** Readers of the parameters the address carries as texts, by parameter name. */
  parse?: Record<string, (value: string) => unknown>;
  /** Writers of parameters into the address, by parameter name. */
  stringify?: Record<string, (value: never) => string>;
  /** The route placed below a linked route of this navigator, so that going back has somewhere to go. */
  initialRouteName?: string;
  screens?: LinkScreens;
}

export type LinkScreens = { [routeName: string]: string | LinkScreen };
