// The country choice of the phone-number input: a bottom sheet with a search field over the list of countries.
import React, { useMemo, useState } from 'react';
import { FlatList, useWindowDimensions } from 'react-native';
import { Box } from '@/components/design/Box/Box';
import { ButtonBase } from '@/components/design/Button/ButtonBase';
import { Icon } from '@/components/design/Icon/Icon';
import { SearchBox } from '@/components/design/inputs/SearchBox';
import { Text } from '@/components/design/Text/Text';
import { ActionSheet } from '@/components/general/ActionSheet';
import { translate } from '@/localization/i18n';
import { searchCountries, type Country } from '@/screens/SignIn/components/countries';
import type { CountryCode } from 'libphonenumber-js/max';
import { READABLE_WIDTH } from '@/components/design/containers/readableWidth';

export interface CountryPickerProps {
  visible: boolean;
  countries: readonly Country[];
  selected: CountryCode;
  searchPlaceholder?: string;
  onSelect: (country: Country) => void;
  onClose: () => void;
}

export function CountryCodeChip({ code }: { code: string }) {
  return (
    <Box
      backgroundColor="primaryLight"
      borderRadius="small"
      paddingHorizontal={5}
      paddingVertical={2}
      minWidth={30}
      alignItems="center"
    >
      <Text fontSize="info" weight="medium" textColor="primaryDark">
        {code}
      </Text>
    </Box>
  );
}

export function CountryPicker({
  visible,
  countries,
  selected,
  searchPlaceholder,
  onSelect,
  onClose,
}: CountryPickerProps) {
  const [search, setSearch] = useState('');
  const { height } = useWindowDimensions();
  const shown = useMemo(() => searchCountries(countries, search), [countries, search]);

  return (
    <ActionSheet
      visible={visible}
      dismiss={onClose}
      onHide={() => setSearch('')}
      leftAction={{ title: translate('common.cancel') ?? '', action: onClose }}
    >
      <Box paddingHorizontal={16} paddingBottom={8} width="100%" maxWidth={READABLE_WIDTH} alignSelf="center">
        {visible ? <SearchBox placeholder={searchPlaceholder} onChange={setSearch} /> : null}
      </Box>
      <FlatList
        testID="CountryList"
        data={shown}
        keyExtractor={(country) => country.code}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        style={{ height: Math.round(height * 0.55), width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' }}
        renderItem={({ item }) => {
          const isSelected = item.code === selected;
          return (
            <ButtonBase
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
              testID={`Country-${item.code}`}
              flexDirection="row"
              alignItems="center"
              paddingHorizontal={16}
              paddingVertical={12}
              backgroundColor={isSelected ? 'primaryLight' : 'background'}
              onPress={() => onSelect(item)}
            >
              <CountryCodeChip code={item.code} />
              <Text flex={1} marginLeft={12} numberOfLines={1}>
                {item.name}
              </Text>
              <Text textColor="detailText" marginLeft={8}>
                {item.callingCode}
              </Text>
              {isSelected ? <Icon icon="check" type="solid" size="small" color="primary" marginLeft={8} /> : null}
            </ButtonBase>
          );
        }}
      />
    </ActionSheet>
  );
}
