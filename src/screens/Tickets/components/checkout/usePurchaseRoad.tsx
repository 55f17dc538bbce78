// The purchase road that the place-order and top-up screens share after their own checks: one press places one
// order and starts its payment (see the account store's purchase), then leads on to the order (paid at once), the
// card drop-in (then the order), or the provider's pages. The pay button holds from the press to the end.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { TenantConfig } from '@/core/config/TenantConfig';
import { leaveFor } from '@/core/navigation/leaveFor';
import { CardDropIn } from '@/platform/card-drop-in/CardDropIn';
import type { CardDropInHandle } from '@/platform/card-drop-in/types';
import { completeDropIn, startPurchase, type PurchaseRequest } from '@/state/account/purchase';
import type { AppDispatch } from '@/state/store/reducers';

export interface PurchaseRoad {
  /** Starts a pay attempt (the pay button holds); false while one runs already, and the press is to be dropped. */
  begin: () => boolean;
  /** Ends an attempt that the screen's own checks stopped before `pay`. */
  stop: () => void;
  /** Places the order and pays it, after `begin`; the attempt ends with it. */
  pay: (request: PurchaseRequest) => Promise<void>;
  /** The order or its payment is being requested (the form then gives way to a spinner). */
  ordering: boolean;
  /** A pay attempt runs. */
  paying: boolean;
  /** The card drop-in's host, to be rendered by the screen. */
  dropIn: React.ReactElement;
}

/** `below`: how many screens under the paying one leave with it (the zone selection of a zone-priced ticket). */
export function usePurchaseRoad(below = 0): PurchaseRoad {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dropInRef = useRef<CardDropInHandle>(null);
  const running = useRef(false);
  const [ordering, setOrdering] = useState(false);
  const [paying, setPaying] = useState(false);

  const begin = useCallback(() => {
    if (running.current) return false;
    running.current = true;
    setPaying(true);
    return true;
  }, []);
  const stop = useCallback(() => {
    running.current = false;
    setPaying(false);
    setOrdering(false);
  }, []);

  const pay = useCallback(
    async (request: PurchaseRequest) => {
      setOrdering(true);
      try {
        const step = await dispatch(startPurchase(request));
        if (step.kind === 'paid') {
          leaveFor(navigation, 'Order', { id: step.order.id, transaction: true }, below);
        } else if (step.kind === 'page') {
          leaveFor(navigation, 'Payment', { transaction: step.transaction }, below);
        } else if (step.kind === 'dropIn') {
          let result;
          try {
            result = await dropInRef.current!.show({
              clientToken: step.clientToken,
              standInAddress: TenantConfig.CARD_DROP_IN_STAND_IN,
            });
          } catch {
            // Cancelled, or the form could not be shown: the rider stays and may pay again (the same order).
            return;
          }
          const paid = await dispatch(completeDropIn(step, result, request.provider.typeName ?? ''));
          if (paid) leaveFor(navigation, 'Order', { id: step.order.id, transaction: true }, below);
        }
      } finally {
        stop();
      }
    },
    [below, dispatch, navigation, stop],
  );

  return { begin, stop, pay, ordering, paying, dropIn: <CardDropIn ref={dropInRef} /> };
}
