// On the web a frame can neither post to another site and watch where it goes nor carry that site's cookies, so the
// provider's pages are visited at the top level, as the sign-out page is: the form is posted, or the page opened, in
// the browser's own window. The purchase is already kept on the device; the rider comes back to an address of the
// app's origin, where the start applies the return rules.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PaymentPageProps } from './types';

function post(url: string, body: string): void {
  const form = document.createElement('form');
  form.method = 'POST';
  form.action = url;
  form.enctype = 'application/x-www-form-urlencoded';
  form.style.display = 'none';
  for (const [name, value] of new URLSearchParams(body)) {
    const field = document.createElement('input');
    field.type = 'hidden';
    field.name = name;
    field.value = value;
    form.appendChild(field);
  }
  document.body.appendChild(form);
  form.submit();
}

export function PaymentPage({ page, renderLoading, testID }: PaymentPageProps) {
  useEffect(() => {
    if (page.method === 'POST') post(page.url, page.body ?? '');
    else globalThis.location.assign(page.url);
    // Back from the provider's page, the browser may show this page as it was left: start the app afresh, so
    // that it leads to the purchase's order.
    const shown = (event: PageTransitionEvent) => {
      if (event.persisted) globalThis.location.reload();
    };
    globalThis.addEventListener('pageshow', shown);
    return () => globalThis.removeEventListener('pageshow', shown);
  }, [page]);
  return (
    <View testID={testID} style={styles.fill}>
      {renderLoading()}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
