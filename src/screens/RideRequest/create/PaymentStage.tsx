// A card form for the payment stage value, which no list of the wizard's stages holds: it is never shown, stores
// nothing and sends nothing.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/design/Text/Text';
import { scale } from '@/components/design/theme/theme';
import { translate } from '@/localization/i18n';
import { InputBox } from './form/InputBox';

export function PaymentStage() {
  return (
    <View testID="PaymentStage">
      <Text fontSize={16} weight="medium">
        {translate('request.new.choose_payment')}
      </Text>
      <View style={{ height: 46 }} />
      <InputBox label={translate('request.new.card_number')} />
      <View style={{ height: 16 }} />
      <View style={styles.row}>
        <InputBox style={styles.half} label={translate('request.new.expiry_date')} />
        <View style={{ width: 16 }} />
        <InputBox style={styles.half} label={translate('request.new.cvv_code')} />
      </View>
      <View style={{ height: scale(40) }} />
      <Text fontSize={14} textColor="detailText">
        {translate('request.new.charge_info')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
});
