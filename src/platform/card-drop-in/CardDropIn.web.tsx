// The browser side of the card drop-in, shown over the screen. With a stand-in page (the demo build) the page runs
// in a frame sandboxed to scripts and forms, and only messages from that frame count. Otherwise the vendor's web
// drop-in (braintree-web-drop-in, loaded when first shown) draws its form in the dialog, with the wallets off.
import React, { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '@/localization/i18n';
import {
  CardDropInCancelled,
  dropInMessageOf,
  standInPage,
  type CardDropInHandle,
  type CardDropInOptions,
  type CardDropInResult,
} from './types';
import { useDropInRequest } from './useDropInRequest';

/**
 * With no allow-same-origin the framed page gets an opaque origin: it cannot reach the app's
 * storage or document, and its messages carry the origin "null". The sending window, not the
 * origin, is therefore what can tell this frame's messages apart.
 */
const STAND_IN_SANDBOX = 'allow-scripts allow-forms';

interface FormProps {
  options: CardDropInOptions;
  settle: (outcome: CardDropInResult | Error) => void;
}

function StandInForm({ options, settle }: FormProps & { options: { standInAddress: string } }) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  // The listener lives as long as the form is mounted. It depends on settle alone, whose identity
  // stays the same across renders, so it is not removed and added again each time.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frameRef.current || event.source !== frameRef.current.contentWindow) return;
      // A cancellation or failure becomes an Error, which makes settle reject the request; a
      // result object resolves it. Unrecognised data gives undefined, matches no branch and leaves
      // the form open.
      const message = dropInMessageOf(event.data);
      if (message === 'cancelled') settle(new CardDropInCancelled());
      else if (message === 'failed') settle(new Error('The card form could not be shown'));
      else if (message) settle(message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [settle]);
  return (
    <iframe
      ref={frameRef}
      title="Card"
      data-testid="CardDropInFrame"
      sandbox={STAND_IN_SANDBOX}
      src={standInPage(options)}
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', height: 560, maxHeight: '85vh', display: 'block' }}
    />
  );
}

interface VendorDropIn {
  requestPaymentMethod(): Promise<CardDropInResult>;
  teardown(): Promise<void>;
}

function VendorForm({ options, settle }: FormProps) {
  const container = useRef<View>(null);
  const [dropIn, setDropIn] = useState<VendorDropIn | null>(null);
  const [busy, setBusy] = useState(false);
  // Effects run after the container view is mounted, so its ref is filled when create reads it. A
  // new client token tears the old instance down and makes another.
  useEffect(() => {
    let made: VendorDropIn | undefined;
    let stopped = false;
    void import('braintree-web-drop-in')
      .then((module) =>
        module.create({ authorization: options.clientToken, container: container.current as unknown as HTMLElement }),
      )
      .then((instance) => {
        made = instance;
        // If the cleanup ran while create was still pending, it found nothing to tear down. The
        // instance that arrives late is then removed here instead of being put into state.
        if (stopped) void made.teardown();
        else setDropIn(made);
      })
      .catch((error: unknown) => settle(error instanceof Error ? error : new Error(String(error))));
    return () => {
      stopped = true;
      void made?.teardown().catch(() => undefined);
    };
  }, [options.clientToken, settle]);
  const pay = () => {
    // Presses do nothing until the instance exists, nor while an earlier request for the payment
    // method is still running.
    if (!dropIn || busy) return;
    setBusy(true);
    // Success leaves busy set, because settle clears the options and this form unmounts; only a
    // rejection makes the button usable again.
    dropIn
      .requestPaymentMethod()
      .then(settle)
      // The form shows what is missing; the rider may correct it and pay again.
      .catch(() => setBusy(false));
  };
  return (
    <View>
      <View ref={container} style={styles.vendorForm} />
      {!dropIn ? <ActivityIndicator /> : null}
      <Pressable testID="CardDropInPay" accessibilityRole="button" style={styles.button} onPress={pay}>
        <Text style={styles.buttonText}>{translate('payment.pay')}</Text>
      </Pressable>
    </View>
  );
}

export function CardDropIn({ ref }: { ref?: Ref<CardDropInHandle> }) {
  const { options, settle } = useDropInRequest(ref);
  const cancel = useCallback(() => settle(new CardDropInCancelled()), [settle]);
  // Every outcome passes through settle, which sets the options to null. Rendering nothing then
  // unmounts the form, and that runs its cleanup: the listener is removed or the vendor's instance
  // torn down.
  if (!options) return null;
  // The check on this constant narrows it to a string, so spreading it back into the options
  // satisfies the required address of StandInForm.
  const standInAddress = options.standInAddress;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <View testID="CardDropIn" style={styles.card}>
          {standInAddress ? (
            // The stand-in has its own cancel button.
            <StandInForm options={{ ...options, standInAddress }} settle={settle} />
          ) : (
            <>
              <VendorForm options={options} settle={settle} />
              <Pressable testID="CardDropInClose" accessibilityRole="button" style={styles.close} onPress={cancel}>
                <Text style={styles.closeText}>{translate('common.cancel')}</Text>
              </Pressable>
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(15, 23, 42, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  card: { width: '100%', maxWidth: 480, backgroundColor: 'white', borderRadius: 16, overflow: 'hidden' },
  vendorForm: { minHeight: 280, padding: 16 },
  button: { margin: 16, marginBottom: 0, padding: 14, borderRadius: 8, backgroundColor: '#0b6bcb' },
  buttonText: { color: 'white', textAlign: 'center', fontWeight: '600' },
  close: { padding: 14 },
  closeText: { textAlign: 'center', color: '#334155' },
});
