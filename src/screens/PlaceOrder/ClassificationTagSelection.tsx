// The selects of a ticket definition's purchase classifications: one group per classification, one select per
// level, each offering the tags under the choices below it. A completed group (its last level chosen) reports its
// tag; a group whose last choice became void reports that too. Once the rider tried to pay, empty selects show
// their error.
import React, { useState } from 'react';
import { Box } from '@/components/design/Box/Box';
import { Select } from '@/components/design/inputs/Select';
import type { ClassificationTag, TicketDefinitionClassification } from '@/core/api/endpointTypes';
import {
  chooseTag,
  getClassificationTags,
  getParentSelections,
  isLevelDisabled,
  type LevelChoices,
} from './classificationChoice';

export interface ClassificationTagSelectionProps {
  ticketDefinitionClassifications: TicketDefinitionClassification[];
  onSelectedTag: (choice: { tag: ClassificationTag; classification: TicketDefinitionClassification['id'] }) => void;
  onClear: (classification: TicketDefinitionClassification['id']) => void;
  dirty: boolean;
}

function ClassificationTagInput({
  classification,
  onSelectedTag,
  onClear,
  dirty,
}: Omit<ClassificationTagSelectionProps, 'ticketDefinitionClassifications'> & {
  classification: TicketDefinitionClassification;
}) {
  const [choices, setChoices] = useState<LevelChoices>({});
  const pick = (level: number, value: string) => {
    const result = chooseTag(classification, choices, level, value);
    setChoices(result.choices);
    if (result.completed) onSelectedTag({ tag: result.completed, classification: classification.id });
    else if (result.voided) onClear(classification.id);
  };
  return (
    <Box testID={`Classification-${classification.id}`}>
      {classification.levels.map((entry) => {
        const options = getClassificationTags(classification.treeData, getParentSelections(choices, entry.level));
        const chosen = choices[entry.level];
        return (
          <Box key={entry.level} marginTop={12}>
            <Select
              title={entry.name}
              options={options.map((option) => option.value)}
              value={chosen?.value}
              onChange={(value) => pick(entry.level, value)}
              disabled={isLevelDisabled(classification.levels, entry.level, choices)}
              hasError={dirty && !chosen}
              testID={`ClassificationLevel-${classification.id}-${entry.level}`}
            />
          </Box>
        );
      })}
    </Box>
  );
}

export function ClassificationTagSelection({
  ticketDefinitionClassifications,
  ...props
}: ClassificationTagSelectionProps) {
  return (
    <Box testID="ClassificationTagSelection">
      {ticketDefinitionClassifications.map((classification) => (
        <ClassificationTagInput key={String(classification.id)} classification={classification} {...props} />
      ))}
    </Box>
  );
}
