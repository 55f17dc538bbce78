// The head of the wizard, also of the request detail and the review: a back arrow and a centred title. The arrow
// works once the rider has a request or past the first stage; it closes the time sheet, then goes back a stage, or
// leaves the wizard from its first stage (and a manual header's screen at once).
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { scale } from '@/components/design/theme/theme';
import { CreateRequestProgress } from '@/core/domain/tripRequest';
import { translate } from '@/localization/i18n';
import { hideTripTimeSelector, reset, setCreateStage } from '@/state/request/RequestActions';
import { selectTrips } from '@/state/request/requestSelectors';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { canGoBack, stageAt, stageTitleKey } from './wizardRules';

/**
 * Derives the title and the state of the arrow from the store's stage index, and turns a press
 * into a stage change, a navigation or both a reset and a navigation. This table gives the stage
 * before each one; Destination has no entry because it is left by navigation instead. The props
 * let screens outside the wizard's steps replace the title and the way back.
 */
const PREVIOUS: Partial<Record<CreateRequestProgress, CreateRequestProgress>> = {
  [CreateRequestProgress.Type]: CreateRequestProgress.Destination,
  [CreateRequestProgress.Passengers]: CreateRequestProgress.Type,
  [CreateRequestProgress.Payment]: CreateRequestProgress.Passengers,
};

export interface CreateRequestHeaderProps {
  /**
   * Makes the arrow leave the screen whatever the stage is, without resetting the request state.
   */
  manual?: boolean;
  customTitle?: string;
}

export function CreateRequestHeader({ manual, customTitle }: CreateRequestHeaderProps) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const stageIndex = useSelector((state: RootState) => state.request.createStageIndex);
  // Selecting the count rather than the list means a change inside a trip does not render the
  // header again.
  const requestCount = useSelector((state: RootState) => selectTrips(state).length);
  const stage = stageAt(stageIndex);
  const titleKey = stageTitleKey(stage);
  // Only a null or undefined custom title falls back to the stage's title; an empty string is
  // shown as given.
  const title = customTitle ?? (titleKey ? translate(titleKey) : '');
  const usable = canGoBack(requestCount, stageIndex);

  const back = () => {
    // Runs ahead of every branch, so the time sheet's flags do not outlast the stage or screen
    // being left.
    dispatch(hideTripTimeSelector());
    // Tested before the stage, since the index in the store may still stand at some wizard stage
    // while another screen shows this header.
    if (manual) {
      navigation.goBack();
    } else if (stage === CreateRequestProgress.Destination) {
      // Leaving from the first stage abandons the request being composed, so its state is reset
      // before the screen goes.
      dispatch(reset());
      navigation.goBack();
    } else if (stage !== undefined && PREVIOUS[stage] !== undefined) {
      // For example, Passengers leads to Type, and a second press leads to Destination. The trip
      // itself is not touched by this step.
      dispatch(setCreateStage(PREVIOUS[stage]));
    }
  };

  // An unusable arrow stays mounted but is invisible, disabled and hidden from screen readers, so
  // the row keeps its layout.
  return (
    <View style={styles.row}>
      <Text
        fontSize={18}
        weight="medium"
        textAlign="center"
        numberOfLines={1}
        style={styles.title}
        accessibilityRole="header"
        testID="CreateRequestTitle"
      >
        {title}
      </Text>
      <Pressable
        testID="CreateRequestBack"
        accessibilityRole="button"
        accessibilityLabel={translate('nav.back')}
        accessibilityElementsHidden={!usable}
        importantForAccessibility={usable ? 'auto' : 'no-hide-descendants'}
        disabled={!usable}
        onPress={back}
        hitSlop={12}
        style={[styles.back, !usable && styles.hidden]}
      >
        <Icon icon="arrow-left" type="light" size="mediumSmall" color="text" />
      </Pressable>
    </View>
  );
}

/**
 * The title is inset by 40 scaled units on both sides, which centres it on the row and leaves 15
 * units between it and the 25 unit arrow.
 */
const styles = StyleSheet.create({
  row: { height: scale(25), justifyContent: 'center' },
  title: { position: 'absolute', left: scale(40), right: scale(40) },
  back: { width: scale(25), height: scale(25), justifyContent: 'center' },
  hidden: { opacity: 0 },
});
