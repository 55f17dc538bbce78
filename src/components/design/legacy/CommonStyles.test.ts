/* eslint-disable @typescript-eslint/no-require-imports */
import type * as CommonStylesModule from '@/components/design/legacy/CommonStyles';
import type * as ConstantsModule from '@/components/design/legacy/constants';
import type * as TextStylesModule from '@/components/design/legacy/TextStyles';
import type * as ThemeModule from '@/components/design/theme/theme';

/**
 * The modules are imported above as types only, which vanish at run time. Nothing is thus loaded
 * before `loadWith` has set its mocks.
 */
type Loaded = {
  constants: typeof ConstantsModule;
  common: typeof CommonStylesModule;
  text: typeof TextStylesModule;
  theme: typeof ThemeModule;
};

// A window smaller than the base sizes, so that scaled and fixed numbers differ.
function loadWith(tenant: object): Loaded {
  let loaded: Loaded | undefined;
  // A fresh module registry per call is needed because the colours and scaled sizes are computed
  // while the modules load; a cached copy would keep the previous tenant's values.
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so it can use `tenant` from the closure, but it has to run before
    // the `require` calls below.
    jest.doMock('@/components/design/theme/initialWindow', () => ({ initialWindow: { width: 320, height: 568 } }));
    jest.doMock('@/core/config/TenantConfig', () => ({ TenantConfig: tenant }));
    loaded = {
      constants: require('@/components/design/legacy/constants'),
      common: require('@/components/design/legacy/CommonStyles'),
      text: require('@/components/design/legacy/TextStyles'),
      theme: require('@/components/design/theme/theme'),
    };
  });
  // The callback runs synchronously, so the variable is set by now; the cast is needed because the
  // type checker does not follow assignments made inside a callback.
  return loaded as Loaded;
}

test.each<[string, object, string]>([
  ['without simple explore', {}, '#047AFB'],
  ['with simple explore', { SIMPLE_EXPLORE_ENABLED: true }, '#E7A84F'],
])('the primary colour %s', (_case, tenant, primary) => {
  // The primary colour follows the tenant's switch and must reach the button style, while the
  // location colour stays the same in both cases.
  const { constants, common } = loadWith(tenant);
  expect(constants.COLOR_PRIMARY).toBe(primary);
  expect(common.CommonStyles.button.backgroundColor).toBe(primary);
  expect(constants.COLOR_LOCATION).toBe('#047AFB');
});

// With the 320-wide window, `scale(20)` is below 20, which makes a scaled size distinguishable
// from a plain one. The box keeps its plain 60, 11 and 10, whereas the paddings equal the result
// of `scale`.
test('only the sizes written with a suffix are scaled', () => {
  const { common, text, theme, constants } = loadWith({});
  const { CommonStyles } = common;
  expect(theme.scale(20)).toBeLessThan(20);
  expect(CommonStyles.contentPadding).toEqual({ paddingLeft: theme.scale(20), paddingRight: theme.scale(20) });
  expect(CommonStyles.padding5).toEqual({ padding: theme.scale(5) });
  expect(CommonStyles.box).toMatchObject({ minHeight: 60, paddingHorizontal: 11, borderRadius: 10 });
  expect(CommonStyles.headerLeft).toEqual({ paddingLeft: theme.scale(16) });
  expect(constants.MEDIUM_ICON_SIZE).toBe(theme.scale(64));
  expect(text.TextStyles.h1).toEqual({
    fontFamily: 'Arial',
    fontWeight: 'normal',
    color: '#333333',
    fontSize: theme.scale(24),
    marginTop: theme.scale(10),
  });
  expect(text.TextStyles.subH2).toMatchObject({ fontSize: theme.scale(18), lineHeight: theme.scale(16) });
});

// Compares each composed style with its base as loaded, so changing a base value needs no change
// here, but losing a member in the composition fails.
test('composed styles keep the members they build on', () => {
  const { CommonStyles } = loadWith({}).common;
  expect(CommonStyles.disabledButton).toEqual({ ...CommonStyles.button, opacity: 0.3 });
  expect(CommonStyles.lightText).toEqual({ ...CommonStyles.sectionText, color: '#868e96' });
  expect(CommonStyles.roundButtonWithShadow).toMatchObject(CommonStyles.baseShadow);
  // Adding or removing a named style changes this count, so it has to be updated together with the
  // sheet.
  expect(Object.keys(CommonStyles)).toHaveLength(49);
});
