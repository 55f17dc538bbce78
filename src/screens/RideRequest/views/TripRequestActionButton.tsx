// The button of every ride-request action, in one of four looks; it takes presses also while its spinner shows,
// so callers that must not run twice keep their own one-at-a-time request.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { Text } from '@/components/design/Text/Text';
import { scale } from '@/components/design/theme/theme';
import type { TripRequest } from '@/core/domain/tripRequest';
import { translate } from '@/localization/i18n';
import { RequestColors } from './requestStyles';

/**
 * The type below is derived from these values, and `LOOKS` is a record over it, so a number added
 * here does not compile until it has a look.
 */
export const ButtonType = { Regular: 0, Danger: 1, Success: 2, CTA: 3 } as const;
export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];

interface ButtonLook {
  /**
   * A look without a border keeps the stylesheet's grey one, as CTA does; a look without a fill is
   * transparent, as Regular and Danger are.
   */
  border?: string;
  fill?: string;
  text: string;
  fontSize: number;
}

const LOOKS: Record<ButtonType, ButtonLook> = {
  [ButtonType.Regular]: { border: RequestColors.blue, text: RequestColors.blue, fontSize: 16 },
  [ButtonType.Danger]: { border: '#DD524C', text: RequestColors.red, fontSize: 16 },
  [ButtonType.Success]: { border: RequestColors.green, fill: RequestColors.green, text: '#FFFFFF', fontSize: 16 },
  [ButtonType.CTA]: { fill: RequestColors.text, text: '#FFFFFF', fontSize: 18 },
};

export function buttonLook(type: number | undefined): ButtonLook {
  // The cast only satisfies the compiler. At run time undefined or an unknown number, such as 7,
  // finds no entry and gets the Regular look.
  return LOOKS[type as ButtonType] ?? LOOKS[ButtonType.Regular];
}

export interface TripRequestActionButtonProps {
  /**
   * A plain number rather than `ButtonType`, so values outside the four are accepted and resolved
   * by `buttonLook`.
   */
  type?: number;
  text: string;
  /**
   * The spinner takes the place of the text, but `text` stays the accessibility label, so the
   * button keeps its name while it is announced as busy.
   */
  isLoading?: boolean;
  onPress?: () => void;
  /**
   * Also names the spinner, with `Spinner` added to the end; without it the spinner has no test id
   * either.
   */
  testID?: string;
}

export function TripRequestActionButton({ type, text, isLoading, onPress, testID }: TripRequestActionButtonProps) {
  const look = buttonLook(type);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: Boolean(isLoading) }}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: look.fill ?? 'transparent', opacity: pressed ? 0.7 : 1 },
        look.border ? { borderColor: look.border } : null,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator color={look.text} testID={testID && `${testID}Spinner`} />
      ) : (
        <Text fontSize={look.fontSize} weight="medium" style={{ color: look.text }}>
          {text}
        </Text>
      )}
    </Pressable>
  );
}

/** The button under a proposed change that opens the request to answer it. */
export function RespondToChangeAction({
  request,
  onRespond,
}: {
  request: TripRequest;
  /**
   * Receives the whole request; when it is not given, the button still shows and a press does
   * nothing.
   */
  onRespond?: (request: TripRequest) => void;
}) {
  return (
    <TripRequestActionButton
      type={ButtonType.Regular}
      text={translate('request.action.respond') ?? ''}
      onPress={() => onRespond?.(request)}
      testID="RespondToChange"
    />
  );
}

/**
 * The border is 1 wide in every look, so the looks do not differ in size by it. Its colour here is
 * a default that the look's own border, later in the style array, replaces.
 */
const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: '#E5E7EB',
    borderRadius: 10,
    padding: scale(17),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
