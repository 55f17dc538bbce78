/* eslint-disable @typescript-eslint/no-require-imports */
import type * as ScaledSheetModule from '@/components/design/theme/ScaledSheet';
import type * as ThemeModule from '@/components/design/theme/theme';

type Modules = { sheet: typeof ScaledSheetModule; theme: typeof ThemeModule };

function loadOn(width: number, height: number): Modules {
  let loaded: Modules | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/components/design/theme/initialWindow', () => ({ initialWindow: { width, height } }));
    loaded = {
      sheet: require('@/components/design/theme/ScaledSheet'),
      theme: require('@/components/design/theme/theme'),
    };
  });
  return loaded as Modules;
}

test('scales the sizes written with a suffix and keeps plain numbers and other texts', () => {
  const { sheet, theme } = loadOn(320, 568);
  const styles = sheet.ScaledSheet.create({
    box: {
      padding: '16@s',
      marginTop: '15@vs',
      marginLeft: '-4@s',
      borderRadius: '10@ms',
      borderWidth: '10@ms0.25',
      minHeight: '20@mvs',
      height: 30,
      width: '50%',
      shadowOffset: { width: '2@s', height: 0 },
    },
  });
  expect(styles.box).toEqual({
    padding: theme.scale(16),
    marginTop: theme.verticalScale(15),
    marginLeft: theme.scale(-4),
    borderRadius: theme.moderateScale(10),
    borderWidth: theme.moderateScale(10, 0.25),
    minHeight: theme.moderateVerticalScale(20),
    height: 30,
    width: '50%',
    shadowOffset: { width: theme.scale(2), height: 0 },
  });
  const padding: number = styles.box.padding;
  expect(padding).toBeLessThan(16);
});
