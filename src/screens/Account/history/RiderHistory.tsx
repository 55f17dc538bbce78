// The rider history: what happened on the account in a period, fetched when the screen mounts and whenever the
// rider applies another period, listed by day, newest first. A row of an order opens the order.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList } from 'react-native';
import { Box, TouchableBox } from '@/components/design/Box/Box';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { useDispatchedAction } from '@/state/store/useDispatchedAction';
import { useStateSelector } from '@/state/store/useStateSelector';
import { theme } from '@/components/design/theme/theme';
import type { RootState } from '@/state/store/reducers';
import { translate } from '@/localization/i18n';
import { AccountActions } from '@/state/account/AccountActions';
import { getUserId } from '@/state/account/getUserId';
import HistoryItemsGroup from './HistoryItemsGroup';
import { groupHistoryItems, historyGroupKey, type HistoryItem } from './historyItems';
import { getDefaultDates, type HistoryPeriod } from './historyPeriod';
import { RiderHistoryPeriodSheet } from './RiderHistoryPeriodSheet';

const selectHistoryItems = (state: RootState) => state.account.historyItems;

export function RiderHistory() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const historyItems = useStateSelector(selectHistoryItems);
  const accountId = useStateSelector(getUserId);
  const fetchHistory = useDispatchedAction(AccountActions.fetchHistory);
  const [period, setPeriod] = useState<HistoryPeriod>(getDefaultDates);
  const [bottomSheetVisible, setBottomSheetVisible] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const mounted = useRef(true);

  const groups = useMemo(() => groupHistoryItems(historyItems ?? []), [historyItems]);

  const fetchPeriod = useCallback(
    async (startDate: Date, endDate: Date) => {
      setPeriod({ startDate, endDate });
      setBottomSheetVisible(false);
      setIsLoading(true);
      try {
        await fetchHistory(startDate, endDate);
      } catch {
        // A failed fetch keeps the stored events; the dates show the period asked for.
      } finally {
        if (mounted.current) setIsLoading(false);
      }
    },
    [fetchHistory],
  );

  useEffect(() => {
    mounted.current = true;
    void fetchPeriod(period.startDate, period.endDate);
    return () => {
      mounted.current = false;
    };
    // Fetched once, with the period the screen starts with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openSheet = useCallback(() => setBottomSheetVisible(true), []);

  const openOrder = useCallback(
    (item: HistoryItem) => {
      const { orderId } = item.eventItem;
      if (orderId === undefined || orderId === null || orderId === '') return;
      navigation.navigate('BaseStack', { screen: 'Order', params: { id: orderId } });
    },
    [navigation],
  );

  const sheet = (
    <RiderHistoryPeriodSheet
      visible={bottomSheetVisible}
      startDate={period.startDate}
      endDate={period.endDate}
      onChangeStartDate={(startDate) => setPeriod((current) => ({ ...current, startDate }))}
      onChangeEndDate={(endDate) => setPeriod((current) => ({ ...current, endDate }))}
      onApply={() => void fetchPeriod(period.startDate, period.endDate)}
      onClear={() => {
        const defaults = getDefaultDates();
        void fetchPeriod(defaults.startDate, defaults.endDate);
      }}
      onDismiss={() => setBottomSheetVisible(false)}
    />
  );

  if (isLoading) {
    return (
      <Box flex={1} centerContent testID="RiderHistoryLoading">
        <ActivityIndicator color={theme.colors.primary} size="large" />
        {sheet}
      </Box>
    );
  }

  if (groups.length === 0) {
    return (
      <Box flex={1} centerContent padding={16} testID="RiderHistoryEmpty">
        <Icon icon="exclamation-circle" type="light" size="large" color="borderLight" />
        <Text textColor="danger" textAlign="center" marginTop={16}>
          {translate('account.history.no_results')}
        </Text>
        <TouchableBox testID="HistorySelectPeriod" accessibilityRole="button" padding={12} onPress={openSheet}>
          <Text textColor="primary" weight="medium">
            {translate('account.history.select_period')}
          </Text>
        </TouchableBox>
        {sheet}
      </Box>
    );
  }

  return (
    <Box flex={1} testID="RiderHistory">
      <FlatList
        data={groups}
        keyExtractor={historyGroupKey}
        renderItem={({ item, index }) => (
          <HistoryItemsGroup
            items={item}
            accountId={accountId}
            isLastItem={index === groups.length - 1}
            startDate={period.startDate}
            endDate={period.endDate}
            showPeriodSelector={index === 0}
            onItemSelected={openOrder}
            onSelectPeriod={openSheet}
          />
        )}
        contentContainerStyle={{ paddingBottom: 16 }}
        initialNumToRender={6}
        windowSize={7}
      />
      {sheet}
    </Box>
  );
}

export default RiderHistory;
