import type { TicketDefinitionClassification } from '@/core/api/endpointTypes';
import { chooseTag, getClassificationTags, getParentSelections, isLevelDisabled } from './classificationChoice';

// Two levels numbered from 1, as the platform numbers them; "Card" values repeat under both schools.
const SCHOOL: TicketDefinitionClassification = {
  id: 1,
  levels: [
    { level: 1, name: 'School' },
    { level: 2, name: 'Card' },
  ],
  treeData: [
    {
      key: 'pupil',
      value: 'Secondary school',
      children: [
        { key: 'pupil-card', value: 'Card' },
        { key: 'pupil-certificate', value: 'School certificate' },
      ],
    },
    { key: 'student', value: 'University', children: [{ key: 'student-card', value: 'Card' }] },
    { key: 'other', value: 'Other' },
  ],
};

describe('the choice of a classification tag', () => {
  test('each level offers the tags under the choices below it; a choice that is not in the tree offers none', () => {
    expect(getClassificationTags(SCHOOL.treeData, []).map((tag) => tag.value)).toEqual([
      'Secondary school',
      'University',
      'Other',
    ]);
    expect(getClassificationTags(SCHOOL.treeData, [SCHOOL.treeData[0]]).map((tag) => tag.key)).toEqual([
      'pupil-card',
      'pupil-certificate',
    ]);
    expect(getClassificationTags(SCHOOL.treeData, [SCHOOL.treeData[2]])).toEqual([]);
    expect(getClassificationTags(SCHOOL.treeData, [{ key: 'gone', value: 'Gone' }])).toEqual([]);
    expect(getParentSelections({ 2: SCHOOL.treeData[1], 1: SCHOOL.treeData[0] }, 3)).toEqual([
      SCHOOL.treeData[0],
      SCHOOL.treeData[1],
    ]);
  });

  test('the second level opens once the first is chosen (levels numbered from 1 or from 0)', () => {
    expect(isLevelDisabled(SCHOOL.levels, 1, {})).toBe(false);
    expect(isLevelDisabled(SCHOOL.levels, 2, {})).toBe(true);
    expect(isLevelDisabled(SCHOOL.levels, 2, { 1: SCHOOL.treeData[0] })).toBe(false);
    const fromZero = [
      { level: 0, name: 'A' },
      { level: 1, name: 'B' },
    ];
    expect(isLevelDisabled(fromZero, 1, { 0: SCHOOL.treeData[0] })).toBe(false);
  });

  test('the last level completes the choice; a new lower choice keeps a higher text its branch has, with its tag', () => {
    let step = chooseTag(SCHOOL, {}, 1, 'Secondary school');
    expect(step.completed).toBeUndefined();
    step = chooseTag(SCHOOL, step.choices, 2, 'Card');
    expect(step.completed?.key).toBe('pupil-card');

    step = chooseTag(SCHOOL, step.choices, 1, 'University');
    expect(step.choices[2]?.value).toBe('Card');
    expect(step.completed?.key).toBe('student-card');

    step = chooseTag(SCHOOL, step.choices, 1, 'Other');
    expect(step.choices[2]).toBeUndefined();
    expect(step.completed).toBeUndefined();
    expect(step.voided).toBe(true);
  });
});
