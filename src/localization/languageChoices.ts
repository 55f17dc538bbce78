// The languages a tenant offers to riders (`APP_AVAILABLE_LOCALES`): lower-case tags that have a catalogue.
import { TenantConfig } from '@/core/config/TenantConfig';
import { hasCatalogue } from '@/localization/allLocales';

/** Key of the language name shown for a tag. */
export function languageNameKey(tag: string): string {
  return `profile.locales.${tag.toLowerCase()}`;
}

/**
 * The offered tags in their order, lower-cased. A tag without a catalogue gives way to its language when that has
 * one ("es-es" to "es"), and is left out otherwise, so that no choice silently falls back to English.
 */
export function availableLocaleTags(
  configured: readonly string[] | undefined = TenantConfig.APP_AVAILABLE_LOCALES,
): string[] {
  const tags: string[] = [];
  for (const entry of configured ?? []) {
    const tag = entry.trim().toLowerCase();
    if (!tag) continue;
    const language = tag.split('-')[0];
    const offered = hasCatalogue(tag) ? tag : hasCatalogue(language) ? language : undefined;
    if (offered !== tag) {
      console.warn(
        offered
          ? `Offered locale ${tag} has no catalogue; offering ${offered} in its place`
          : `Offered locale ${tag} has no catalogue; it is left out`,
      );
    }
    if (offered && !tags.includes(offered)) tags.push(offered);
  }
  return tags;
}
