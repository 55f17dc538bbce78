// The shared sheet of named styles of the older screens. Plain numbers are fixed layout units; only the
// sizes written with "@s" are scaled.
import {
  BACKGROUND_COLOR,
  BACKGROUND_WHITE,
  BORDER_COLOR,
  COLOR_NEGATIVE,
  COLOR_PRIMARY,
  COLOR_TEXT,
  COLOR_TEXT_SECONDARY,
  COLOR_WHITE,
  FONT_FACE,
  HEADER_HORIZONTAL_PADDING,
} from '@/components/design/legacy/constants';
import { ScreenMetrics } from '@/components/design/legacy/ScreenMetrics';
import { ScaledSheet } from '@/components/design/theme/ScaledSheet';

/**
 * Read once while this module loads, so the two styles that use it keep that height. With 47
 * units, `flexOneRoot` gets a top padding of 47 and `statusBarOffsetFill` a top margin of 70 + 47
 * = 117.
 */
const { statusBarHeight } = ScreenMetrics;

/**
 * Kept outside the sheet because it is both an entry of its own and part of
 * `roundButtonWithShadow`; an edit here changes both. It has no `elevation`, which is what draws a
 * shadow on Android, so it is combined with `baseShadowAndroid` where that is wanted.
 */
const baseShadow = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 0 },
  shadowOpacity: 0.2,
  shadowRadius: 2,
} as const;

/**
 * Serves as the `sectionText` entry and as the base of `lightText`, which replaces only the
 * colour. `as const` keeps values such as 'normal' as literal types; widened to string they would
 * not fit the style types.
 */
const sectionText = {
  color: COLOR_TEXT,
  fontSize: 16,
  fontWeight: 'normal',
  marginTop: 10,
  marginLeft: 20,
  marginRight: 20,
  fontFamily: FONT_FACE,
} as const;

/**
 * The base of both button entries: `disabledButton` adds an opacity of 0.3 and keeps the rest. The
 * background comes from a constant that depends on the tenant's configuration, so it is settled
 * when the modules load and does not change afterwards.
 */
const button = {
  minWidth: 120,
  padding: 15,
  borderRadius: 5,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: COLOR_PRIMARY,
} as const;

/**
 * Turns the named entries into styles once, at load. A text such as '20@s' becomes `scale(20)`,
 * while a number such as 20 stays 20 on every window, so adding or dropping the suffix changes the
 * layout on all windows where the scale is not 1. In entries built by spreading, the spread comes
 * first and the differing members after it, because later members win; the other way round,
 * `lightText` would take back the colour of `sectionText`. Screens refer to entries by key, so
 * entries with equal values, such as `center` and `flexOneCenter`, are still separate names.
 */
export const CommonStyles = ScaledSheet.create({
  flexOne: { flex: 1 },
  flexRow: { flex: 1, flexDirection: 'row' },
  row: { flexDirection: 'row' },
  flexRowEnd: { flexDirection: 'row', justifyContent: 'flex-end' },
  rowVerticalCenter: { flexDirection: 'row', alignItems: 'center' },
  flexOneVerticalCenter: { flex: 1, justifyContent: 'center' },
  flexOneCenter: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  verticalCenter: { alignItems: 'center' },
  alignSelfCenter: { alignSelf: 'center' },
  alignStretch: { alignSelf: 'stretch' },
  alignEnd: { alignSelf: 'flex-end' },
  absolutePosition: { position: 'absolute' },

  flexOneRoot: { flex: 1, paddingTop: statusBarHeight },
  baseContainer: { flex: 1, justifyContent: 'flex-start', alignItems: 'stretch', backgroundColor: BACKGROUND_WHITE },
  screenContainer: { justifyContent: 'flex-start', backgroundColor: BACKGROUND_WHITE },
  statusBarOffsetFill: {
    flex: 1,
    marginTop: 70 + statusBarHeight,
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'flex-start',
  },

  headerContainer: { backgroundColor: BACKGROUND_COLOR },
  headerLeft: { paddingLeft: HEADER_HORIZONTAL_PADDING },
  headerRight: { paddingRight: HEADER_HORIZONTAL_PADDING, flexDirection: 'row', alignItems: 'center' },

  baseShadow,
  baseShadowAndroid: { elevation: 1 },
  shadow: { shadowOpacity: 0.3, shadowRadius: 3, shadowOffset: { width: 0, height: 0 }, elevation: 5 },
  roundButtonWithShadow: {
    ...baseShadow,
    borderColor: BORDER_COLOR,
    borderWidth: 1,
    borderRadius: 24,
    backgroundColor: BACKGROUND_COLOR,
  },

  box: {
    borderColor: BORDER_COLOR,
    borderWidth: 1,
    borderRadius: 10,
    backgroundColor: BACKGROUND_WHITE,
    paddingHorizontal: 11,
    paddingVertical: 8,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.1,
    shadowRadius: 5,
    minHeight: 60,
    elevation: 1,
  },
  leftIcon: { height: 65, minWidth: 50, alignItems: 'center', justifyContent: 'center', marginBottom: -1 },
  padding30Center: { padding: 30, alignItems: 'center' },

  heading: {
    color: COLOR_TEXT,
    fontSize: 24,
    fontWeight: 'normal',
    marginTop: 10,
    marginLeft: 20,
    marginRight: 20,
    fontFamily: FONT_FACE,
  },
  headingDescription: {
    color: COLOR_TEXT,
    fontSize: 16,
    fontWeight: 'normal',
    marginLeft: 20,
    marginRight: 20,
    fontFamily: FONT_FACE,
  },
  sectionTitle: {
    color: COLOR_TEXT,
    fontSize: 16,
    fontWeight: 'bold',
    marginTop: 20,
    marginLeft: 20,
    marginRight: 20,
    fontFamily: FONT_FACE,
  },
  sectionSmallTitle: {
    color: COLOR_TEXT,
    fontSize: 13,
    fontWeight: 'bold',
    marginTop: 10,
    marginBottom: 10,
    marginLeft: 20,
    marginRight: 20,
    fontFamily: FONT_FACE,
  },
  sectionText,
  lightText: { ...sectionText, color: COLOR_TEXT_SECONDARY },
  secondaryText: { color: COLOR_TEXT_SECONDARY },
  negativeText: { color: COLOR_NEGATIVE },
  link: { color: '#047AFB' },
  buttonText: { fontSize: 18, color: COLOR_WHITE },
  centerText: { textAlign: 'center' },
  capitalize: { textTransform: 'capitalize' },

  button,
  disabledButton: { ...button, opacity: 0.3 },

  separator: { height: 1, marginLeft: 50, backgroundColor: BORDER_COLOR },
  separatorFull: { height: 1, backgroundColor: BORDER_COLOR },

  opaque: { opacity: 1 },
  transparent: { opacity: 0 },

  padding5: { padding: '5@s' },
  marginTop: { marginTop: '20@s' },
  contentPadding: { paddingLeft: '20@s', paddingRight: '20@s' },
  bottomMargin5: { marginBottom: 5 },
});
