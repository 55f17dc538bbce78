// The wizard's forward button, enabled while its stage is valid: it moves to the next stage, and from the last one
// opens the review.
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Text } from '@/components/design/Text/Text';
import { scale } from '@/components/design/theme/theme';
import { CreateRequestProgress } from '@/core/domain/tripRequest';
import { translate } from '@/localization/i18n';
import { invalidateCurrentStage, setCreateStage } from '@/state/request/RequestActions';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { RequestColors } from '../views/requestStyles';
import { actionTextKey, stageAt } from './wizardRules';

/**
 * Reads the stage index and the valid flag from the request state, and turns each press into
 * either a stage change in the store or a navigation. The stage also picks the label through
 * actionTextKey. The button judges no input itself: the flag it obeys is set through the store by
 * the checks the stages dispatch.
 */
export function CreateRequestActionButton() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const stage = stageAt(useSelector((state: RootState) => state.request.createStageIndex));
  const enabled = useSelector((state: RootState) => state.request.isCurrentStageValid);
  const textKey = actionTextKey(stage);

  const press = () => {
    // A stage that is neither of these two nor Passengers, including an undefined one, falls
    // through, so a press then does nothing.
    if (stage === CreateRequestProgress.Destination || stage === CreateRequestProgress.Type) {
      // The wizard has one valid flag for its current stage, so it is cleared along with the move.
      // Otherwise the next stage would open with the button enabled by the previous stage's
      // result.
      dispatch(invalidateCurrentStage());
      dispatch(
        setCreateStage(
          stage === CreateRequestProgress.Destination ? CreateRequestProgress.Type : CreateRequestProgress.Passengers,
        ),
      );
    } else if (stage === CreateRequestProgress.Passengers) {
      // Nothing is dispatched here: the stage index stays at Passengers, so coming back from the
      // review shows that stage again.
      navigation.navigate('ReviewRequest');
    }
  };

  return (
    <Pressable
      testID="CreateRequestContinue"
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={press}
      style={[styles.button, !enabled && styles.disabled]}
    >
      <Text fontSize={18} weight="medium" style={styles.text}>
        {textKey ? translate(textKey) : ''}
      </Text>
    </Pressable>
  );
}

/**
 * The disabled look is laid over the base style and only halves the opacity, so the button keeps
 * its size when it becomes enabled.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    backgroundColor: RequestColors.text,
    borderRadius: 10,
    paddingVertical: scale(17),
    alignItems: 'center',
  },
  disabled: { opacity: 0.5 },
  text: { color: '#FFFFFF' },
});
