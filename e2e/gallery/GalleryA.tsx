// Gallery groups of the design system's foundation: texts, buttons, icons, boxes and the older sheets,
// each in its main states, for the end-to-end gallery test. Needs no store, navigation or message provider.
import React, { useState } from 'react';
import { Text as NativeText, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Box, ColorBox, SafeBoxBase, TouchableBox } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import type { ButtonVariant } from '@/components/design/Button/ButtonBase';
import { IconButton } from '@/components/design/Button/IconButton';
import { IconButtonWithText } from '@/components/design/Button/IconButtonWithText';
import { Icon, type IconType } from '@/components/design/Icon/Icon';
import { DetailText, InfoText, PageTitle, SmallTitle, Text, Title } from '@/components/design/Text/Text';
import { CommonStyles } from '@/components/design/legacy/CommonStyles';
import { TextStyles } from '@/components/design/legacy/TextStyles';
import type { ColorToken } from '@/components/design/theme/theme';
import { GalleryGroup } from './GalleryGroup';

/**
 * Renders fixed samples of the basic components, nearly all under test ids by which a test can
 * find them. GalleryA stacks the groups, and each wraps its samples in a GalleryGroup with an id
 * and a title of its own. ButtonGroup and BoxGroup also keep a count in local state and print it
 * as text, which turns a press into something readable on the page. The groups take no props and
 * share no state, so one can be changed without touching the others.
 */
const BUTTONS: { name: string; variant: ButtonVariant; buttonStyle: ColorToken }[] = [
  { name: 'filled', variant: 'filled', buttonStyle: 'primary' },
  { name: 'outlined', variant: 'outlined', buttonStyle: 'danger' },
  { name: 'flat', variant: 'flat', buttonStyle: 'primaryDark' },
];

/**
 * One glyph for each icon set. The set name serves as React key, caption and end of the test id,
 * so a second entry for the same set would clash on both key and id.
 */
const ICONS: { set: IconType; icon: string }[] = [
  { set: 'regular', icon: 'calendar' },
  { set: 'solid', icon: 'times' },
  { set: 'light', icon: 'question-circle' },
  { set: 'thin', icon: 'clock' },
  { set: 'brands', icon: 'apple' },
];

/**
 * The truncated sample needs its width of 120: with enough room the sentence would fit and nothing
 * would be cut. The sample with bold, italic, underline and uppercase puts all the flags on one
 * Text to show that they combine; it has no test id and can be found only by its words.
 */
function TextGroup() {
  return (
    <GalleryGroup testID="gallery-text" title="Texts">
      <Text testID="gallery-text-default">Next departure in 5 minutes</Text>
      <InfoText testID="gallery-text-info">Info text</InfoText>
      <DetailText testID="gallery-text-detail">Detail text</DetailText>
      <Title testID="gallery-text-title">Title</Title>
      <PageTitle testID="gallery-text-page-title">Page title</PageTitle>
      <SmallTitle testID="gallery-text-small-title">Small title</SmallTitle>
      <Text bold italic underline uppercase textColor="primaryDark">
        Bold italic underlined
      </Text>
      <Text truncate width={120} testID="gallery-text-truncated">
        A long text that is cut to one line
      </Text>
    </GalleryGroup>
  );
}

/**
 * Each BUTTONS entry becomes an enabled and a disabled button side by side, with ids such as
 * gallery-button-filled and gallery-button-filled-disabled. Both get the same handler, so a
 * disabled button that still reacted would raise the printed count. The loading button has no
 * handler and cannot change it.
 */
function ButtonGroup() {
  const [presses, setPresses] = useState(0);
  // Adds to the latest value rather than to the one seen at render, so two presses before the next
  // render still give 2.
  const count = () => setPresses((value) => value + 1);
  return (
    <GalleryGroup testID="gallery-button" title="Buttons">
      {BUTTONS.map(({ name, variant, buttonStyle }) => (
        <Box key={name} flexDirection="row">
          <Button
            testID={`gallery-button-${name}`}
            text={name}
            variant={variant}
            buttonStyle={buttonStyle}
            onPress={count}
          />
          <Box width={8} />
          <Button
            testID={`gallery-button-${name}-disabled`}
            text={`${name} disabled`}
            variant={variant}
            buttonStyle={buttonStyle}
            disabled
            onPress={count}
          />
        </Box>
      ))}
      <Button testID="gallery-button-loading" text="Loading" variant="filled" buttonStyle="success" loading />
      <Text testID="gallery-button-presses">{`Presses: ${presses}`}</Text>
    </GalleryGroup>
  );
}

/**
 * None of these has a press handler; they are here for their looks. The row goes through the
 * variants and the disabled state. The three with text differ in layout: icon on the left with a
 * gap of 5, no position or gap given so that the defaults show, and icon on the right with the gap
 * set to "max". The middle one's alignSelf keeps it from being stretched across a column.
 */
function IconButtonGroup() {
  return (
    <GalleryGroup testID="gallery-icon-button" title="Icon buttons">
      <Box flexDirection="row" alignItems="center">
        <IconButton
          testID="gallery-icon-button-filled"
          icon="plus"
          variant="filled"
          buttonStyle="primary"
          color="white"
        />
        <IconButton
          testID="gallery-icon-button-outlined"
          icon="times"
          type="solid"
          variant="outlined"
          buttonStyle="danger"
          color="danger"
        />
        <IconButton testID="gallery-icon-button-flat" icon="question-circle" type="light" variant="flat" />
        <IconButton testID="gallery-icon-button-disabled" icon="plus" variant="filled" buttonStyle="primary" disabled />
      </Box>
      <IconButtonWithText
        testID="gallery-icon-button-with-text-left"
        iconProps={{ icon: 'globe', type: 'solid', size: 'small' }}
        text="Language"
        iconPosition="left"
        spaceBetweenIconAndText={5}
        variant="outlined"
        buttonStyle="primaryDark"
        padding={8}
      />
      <IconButtonWithText
        testID="gallery-icon-button-with-text-top"
        iconProps={{ icon: 'calendar' }}
        text="Date"
        alignSelf="flex-start"
      />
      <IconButtonWithText
        testID="gallery-icon-button-with-text-max"
        iconProps={{ icon: 'angle-down', type: 'solid', size: 'small' }}
        text="Spread apart"
        iconPosition="right"
        spaceBetweenIconAndText="max"
        padding={8}
      />
    </GalleryGroup>
  );
}

/**
 * After the sets from ICONS come three special cases: a name Icon is not expected to know, a glyph
 * on a coloured background, and one turned by 90 with a numeric size instead of a named one. Every
 * icon has a caption beneath it, so a screenshot can be read without the code.
 */
function IconGroup() {
  return (
    <GalleryGroup testID="gallery-icon" title="Icons">
      <Box flexDirection="row" alignItems="center" flexWrap="wrap">
        {ICONS.map(({ set, icon }) => (
          <Box key={set} padding={8} alignItems="center">
            <Icon testID={`gallery-icon-${set}`} icon={icon} type={set} />
            <Text fontSize="detail">{set}</Text>
          </Box>
        ))}
        <Box padding={8} alignItems="center">
          <Icon testID="gallery-icon-unknown" icon="no-such-glyph" color="danger" />
          <Text fontSize="detail">unknown</Text>
        </Box>
        <Box padding={8} alignItems="center">
          <Icon testID="gallery-icon-round" icon="bus" type="solid" color="white" backgroundColor="primary" />
          <Text fontSize="detail">round</Text>
        </Box>
        <Box padding={8} alignItems="center">
          <Icon testID="gallery-icon-rotated" icon="arrow-left" type="solid" rotate={90} size={30} />
          <Text fontSize="detail">rotated</Text>
        </Box>
      </Box>
    </GalleryGroup>
  );
}

/**
 * Shows colours given both as theme tokens and as raw values, in hex on a Box and in rgba on a
 * ColorBox. The safe-area sample brings its own provider, so the page need not supply one; flex 0
 * overrides the provider's habit of filling its parent and lets it take the height of its content.
 */
function BoxGroup() {
  // Shared by both touchables: one touch on each must leave "Touches: 1", since the disabled one
  // has the same handler but may not run it.
  const [touches, setTouches] = useState(0);
  return (
    <GalleryGroup testID="gallery-box" title="Boxes">
      <Box
        testID="gallery-box-tokens"
        padding={16}
        backgroundColor="primaryLight"
        borderRadius="medium"
        borderWidth="thin"
        borderColor="primary"
      >
        <Text>Tokens: padding 16, primaryLight, radius medium</Text>
      </Box>
      <Box testID="gallery-box-centered" height={60} centerContent backgroundColor="#FEF3C7">
        <Text>Centred in 60</Text>
      </Box>
      <ColorBox testID="gallery-box-color" padding={16} backgroundColor="rgba(0, 0, 0, 0.2)">
        <Text>ColorBox with a raw colour</Text>
      </ColorBox>
      <TouchableBox
        testID="gallery-box-touchable"
        padding={16}
        backgroundColor="successLight"
        onPress={() => setTouches((n) => n + 1)}
      >
        <Text testID="gallery-box-touches">{`Touches: ${touches}`}</Text>
      </TouchableBox>
      <TouchableBox
        testID="gallery-box-touchable-disabled"
        padding={16}
        backgroundColor="inactive"
        disabled
        onPress={() => setTouches((n) => n + 1)}
      >
        <Text>Disabled touchable</Text>
      </TouchableBox>
      <SafeAreaProvider style={{ flex: 0 }}>
        <View testID="gallery-box-safe">
          <SafeBoxBase padding={8} backgroundColor="gray100">
            <Text>Safe-area box</Text>
          </SafeBoxBase>
        </View>
      </SafeAreaProvider>
    </GalleryGroup>
  );
}

/**
 * Uses React Native's own Text and View, so that the look comes from the shared style objects
 * alone and no defaults of the design system's Text mix in.
 */
function LegacyGroup() {
  return (
    <GalleryGroup testID="gallery-legacy" title="Older screens">
      <View style={CommonStyles.box}>
        <NativeText style={TextStyles.h1}>Heading</NativeText>
        <NativeText style={CommonStyles.sectionText}>Section text</NativeText>
      </View>
      <View style={CommonStyles.button}>
        <NativeText style={CommonStyles.buttonText}>Legacy button</NativeText>
      </View>
    </GalleryGroup>
  );
}

/**
 * The order here is the order on the page. The outer id lets a test limit its search to this half
 * of the gallery.
 */
export function GalleryA() {
  return (
    <View testID="gallery-a">
      <TextGroup />
      <ButtonGroup />
      <IconButtonGroup />
      <IconGroup />
      <BoxGroup />
      <LegacyGroup />
    </View>
  );
}
