// The portal configuration the tenant publishes on its content site. The app reads its information page, which
// decides the Information tab; every other field is kept as it came.
export interface InformationPage {
  url?: string;
  icon?: string;
  navigationTextKey?: string;
}

export interface PortalConfig {
  app?: { informationPage?: InformationPage; [field: string]: unknown };
  [field: string]: unknown;
}
