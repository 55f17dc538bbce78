// Text styles of the older screens.
import { COLOR_TEXT, COLOR_TEXT_SECONDARY, FONT_FACE } from '@/components/design/legacy/constants';
import { ScaledSheet } from '@/components/design/theme/ScaledSheet';

/**
 * Spread into every entry below except `bold`, so a change of font face here reaches them all.
 */
const base = { fontFamily: FONT_FACE, fontWeight: 'normal' } as const;

export const TextStyles = ScaledSheet.create({
  h1: { ...base, color: COLOR_TEXT, fontSize: '24@s', marginTop: '10@s' },
  h2: { ...base, color: COLOR_TEXT, fontSize: '20@s', marginTop: '10@s' },
  h3: { ...base, color: COLOR_TEXT, fontSize: '18@s', marginTop: '10@s' },
  subH1: { ...base, color: COLOR_TEXT_SECONDARY, fontSize: '20@s' },
  subH2: { ...base, color: COLOR_TEXT_SECONDARY, fontSize: '18@s', lineHeight: '16@s' },
  subH3: { ...base, color: COLOR_TEXT_SECONDARY, fontSize: '14@s' },
  description: { ...base, color: COLOR_TEXT, fontSize: '14@s' },
  bold: { fontWeight: 'bold' },
});
