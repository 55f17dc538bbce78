// The body of the wizard's current stage.
import React from 'react';
import { useSelector } from 'react-redux';
import { CreateRequestProgress } from '@/core/domain/tripRequest';
import type { RootState } from '@/state/store/reducers';
import { DestinationStage } from './DestinationStage';
import { PassengersStage } from './PassengersStage';
import { PaymentStage } from './PaymentStage';
import { TypeStage } from './TypeStage';
import { stageAt } from './wizardRules';

/**
 * Maps the store's stage index to one stage component, so a stage change unmounts the old body and
 * its local state is lost; what must survive has to be in the store.
 */
export function CreateRequestStage() {
  const stage = stageAt(useSelector((state: RootState) => state.request.createStageIndex));
  switch (stage) {
    case CreateRequestProgress.Destination:
      return <DestinationStage />;
    case CreateRequestProgress.Type:
      return <TypeStage />;
    case CreateRequestProgress.Passengers:
      return <PassengersStage />;
    case CreateRequestProgress.Payment:
      return <PaymentStage />;
    // Reached when stageAt gives no known stage, and the wizard body is then empty.
    default:
      return null;
  }
}
