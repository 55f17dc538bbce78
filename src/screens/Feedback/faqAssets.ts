// The framework, DOM-query and tooltip files and the icon stylesheet that the FAQ page loads. The web build serves
// them from the app's own origin under FAQ_ASSETS_PATH, copied from their npm packages at these versions, so the
// page loads nothing from outside; each script and the framework's stylesheet carry the integrity hash of the
// published file, so a changed file is refused by the page.
import { servingOrigin } from '@/core/config/buildEnvironment';
import { TenantConfig } from '@/core/config/TenantConfig';

export const FAQ_ASSETS_PATH = '/faq-assets/';

/** The icon font's family in the FAQ page's stylesheet (the design system's glyphs, solid set). */
export const FAQ_ICON_FONT_FAMILY = 'Rider FAQ Icons';

export interface FaqAsset {
  file: string;
  integrity?: string;
}

export const FAQ_ASSETS = {
  frameworkStyles: {
    file: 'bootstrap-4.1.3.min.css',
    integrity: 'sha384-MCw98/SFnGE8fJT3GXwEOngsV7Zt27NXFoaoApmYm81iuXoPkFOJwJ8ERdknLPMO',
  },
  iconStyles: { file: 'icons.css' },
  domQuery: {
    file: 'jquery-3.3.1.slim.min.js',
    integrity: 'sha384-q8i/X+965DzO0rT7abK41JStQIAqVgRVzpbzo5smXKp4YfRvH+8abtTE1Pi6jizo',
  },
  tooltips: {
    file: 'popper-1.14.3.min.js',
    integrity: 'sha384-ZMP7rVo3mIykV+2+9J3UJ46jBk0WLaUAdn689aCwoqbBJiSnjAK/l8WvCWPIPm49',
  },
  frameworkScript: {
    file: 'bootstrap-4.1.3.min.js',
    integrity: 'sha384-ChfqqxuZUCnJSK3+MXmPNIyE6ZbWh2IMqE241rYiqJxyMiZ6OW/JmZQ5stwEULTy',
  },
} as const satisfies Record<string, FaqAsset>;

/**
 * Where the files are served: the origin of the web app, and on phones the platform's origin, which serves the
 * web build beside the API.
 */
export function faqAssetUrl(asset: FaqAsset): string {
  const origin = servingOrigin() ?? TenantConfig.CITY_HOST_NAME.replace(/\/+$/, '');
  return `${origin}${FAQ_ASSETS_PATH}${asset.file}`;
}
