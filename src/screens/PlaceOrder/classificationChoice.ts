// The choice of one tag per level of a purchase classification's tree: the options each level offers given the
// choices below it, which levels can be chosen yet, and what a new choice leaves of the higher ones.
import type { ClassificationTag, TicketDefinitionClassification } from '@/core/api/endpointTypes';

/** The chosen tag of each level, by level number. */
export type LevelChoices = Record<number, ClassificationTag | undefined>;

type Levels = TicketDefinitionClassification['levels'];

/** The chosen tags of the levels below `level`, in ascending level order. */
export function getParentSelections(choices: LevelChoices, level: number): ClassificationTag[] {
  return Object.keys(choices)
    .map(Number)
    .filter((number) => number < level && choices[number] !== undefined)
    .sort((a, b) => a - b)
    .map((number) => choices[number] as ClassificationTag);
}

/** The tags a level offers: the tree followed down the chosen lower tags; none when a chosen tag is not in it. */
export function getClassificationTags(
  treeData: ClassificationTag[],
  parents: ClassificationTag[],
): ClassificationTag[] {
  let options = treeData;
  for (const parent of parents) {
    const node = options.find((candidate) => candidate.key === parent.key);
    if (!node) return [];
    options = node.children ?? [];
  }
  return options;
}

/** A level can be chosen once every level below it has its choice. */
export function isLevelDisabled(levels: Levels, level: number, choices: LevelChoices): boolean {
  return levels.some((entry) => entry.level < level && choices[entry.level] === undefined);
}

export const lastLevelOf = (levels: Levels) => Math.max(...levels.map((entry) => entry.level));

/**
 * The choices after the rider picked `value` at `level`: the first option with that value is chosen; each higher
 * level keeps its text only where its new options hold that value, and then takes the option of the new branch.
 * Also tells whether the last level's choice is now complete (and with which tag) or void.
 */
export function chooseTag(
  classification: TicketDefinitionClassification,
  choices: LevelChoices,
  level: number,
  value: string,
): { choices: LevelChoices; completed?: ClassificationTag; voided: boolean } {
  const options = getClassificationTags(classification.treeData, getParentSelections(choices, level));
  const picked = options.find((option) => option.value === value);
  if (!picked) return { choices, voided: false };
  const next: LevelChoices = { ...choices, [level]: picked };
  const higher = classification.levels.map((entry) => entry.level).filter((number) => number > level);
  let voided = false;
  for (const number of higher.sort((a, b) => a - b)) {
    const current = next[number];
    if (!current) continue;
    const same = getClassificationTags(classification.treeData, getParentSelections(next, number)).find(
      (option) => option.value === current.value,
    );
    next[number] = same;
    if (!same) voided = true;
  }
  const last = lastLevelOf(classification.levels);
  return { choices: next, completed: next[last], voided: voided && next[last] === undefined };
}
