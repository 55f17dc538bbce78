// The ticket definitions of a category type, and those outside it: plain filters over what the catalogue holds, for
// the catalogue's selectors (the account slice exports them too, as it always has).
import type { CategoryType } from '@/core/domain/enums';

interface Categorised {
  appliedCategories?: { type?: CategoryType | number | null }[] | null;
}

function hasCategory(definition: Categorised, type: CategoryType): boolean {
  return (definition.appliedCategories ?? []).some((category) => category?.type === type);
}

/** The ticket definitions with an applied category of that type. */
export function filterTicketDefinitionsByCategory<Definition extends Categorised>(
  definitions: Definition[],
  type: CategoryType,
): Definition[] {
  return definitions.filter((definition) => hasCategory(definition, type));
}

/** The ticket definitions without an applied category of that type. */
export function excludeTicketDefinitionsByCategory<Definition extends Categorised>(
  definitions: Definition[],
  type: CategoryType,
): Definition[] {
  return definitions.filter((definition) => !hasCategory(definition, type));
}
