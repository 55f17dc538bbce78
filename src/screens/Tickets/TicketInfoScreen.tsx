// The details of an owned ticket, of a catalogue definition, or of both laid together: the name in the rider's
// language, the fare's name and, with a definition, the ticket's facts.
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { ScrollView } from 'react-native';
import { useSelector } from 'react-redux';
import { Spacer } from '@/components/design/containers/Spacer';
import { Text } from '@/components/design/Text/Text';
import type { RecordId, Ticket } from '@/core/domain/records';
import { TicketInfo, type TicketFacts } from '@/screens/Tickets/components/TicketInfo';
import { selectAllTicketDefinitions } from '@/state/ticketDefinitions/selectors';
import type { TicketDefinition } from '@/state/ticketDefinitions/types';
import {
  getFareTranslatedProp,
  getTicketDefinitionTranslatedProp,
  type TranslatedRecord,
} from '@/state/ticketDefinitions/ticketHelpers';
import type { RootState } from '@/state/store/reducers';

type Definition = TranslatedRecord & { fareRule?: TranslatedRecord | null };

type Params = {
  TicketInfoScreenRouteName: { ticket?: Ticket | RecordId; ticketDefinition?: Definition | RecordId } | undefined;
};

export interface TicketInfoRecord {
  record: TranslatedRecord;
  fareRule: TranslatedRecord;
  fallbackName: string | undefined;
}

/**
 * The ticket laid over the definition: the ticket's fields win; the fare rule is the definition's with the ticket's
 * laid over it, named as the ticket names it (even when it does not) or, without a ticket, as the definition does.
 */
export function mergeTicketInfo(ticket: Ticket | undefined, definition: Definition | undefined): TicketInfoRecord {
  const record = { ...definition, ...ticket } as TranslatedRecord & Record<string, unknown>;
  const fareRule: TranslatedRecord = {
    ...(definition?.fareRule ?? {}),
    ...((ticket?.fareRule as TranslatedRecord | undefined) ?? {}),
    name: ticket ? ticket.fareRuleName : definition?.fareRule?.name,
  };
  const nested = record.ticketDefinition as { name?: string } | undefined;
  const fallbackName = (record.name as string | undefined) ?? (record.ticketDefinitionName as string) ?? nested?.name;
  return { record, fareRule, fallbackName };
}

const selectLanguage = (state: RootState) => state.shared.appLanguage || 'en';
const selectTickets = (state: RootState) => state.account.tickets;

/** A definition given by its id (an address loaded again in the browser) is looked up in the stored catalogue. */
function useDefinitionParam(param: Definition | RecordId | undefined): Definition | undefined {
  const catalogue = useSelector(selectAllTicketDefinitions);
  return useMemo(() => {
    if (param === undefined || param === null || param === '') return undefined;
    if (typeof param === 'object') return param;
    return catalogue.find((definition) => String(definition.id) === String(param)) as Definition | undefined;
  }, [catalogue, param]);
}

/** A ticket given by its id (an address loaded again in the browser) is looked up among the rider's tickets. */
function useTicketParam(param: Ticket | RecordId | undefined): Ticket | undefined {
  const tickets = useSelector(selectTickets);
  if (param === undefined || param === null || param === '') return undefined;
  if (typeof param === 'object') return param;
  return tickets.find((ticket) => String(ticket.id) === String(param));
}

export function TicketInfoScreen() {
  const route = useRoute<RouteProp<Params, 'TicketInfoScreenRouteName'>>();
  const language = useSelector(selectLanguage);
  const ticket = useTicketParam(route.params?.ticket);
  const definition = useDefinitionParam(route.params?.ticketDefinition);
  const { record, fareRule, fallbackName } = mergeTicketInfo(ticket, definition);
  const title = getTicketDefinitionTranslatedProp(record, 'name', language) ?? fallbackName;
  const fareName = fareRule.name
    ? (getFareTranslatedProp(fareRule, 'displayName', language) ?? (fareRule.name as string))
    : undefined;

  return (
    <ScrollView contentContainerStyle={{ padding: 20 }} testID="TicketInfoScreen">
      <Text fontSize="heading1" bold testID="TicketInfoTitle">
        {title}
      </Text>
      {fareName ? (
        <>
          <Spacer height={8} />
          <Text fontSize="heading3" textColor="grayLight" testID="TicketInfoFare">
            {fareName}
          </Text>
        </>
      ) : null}
      {definition ? (
        <>
          <Spacer height={16} />
          <TicketInfo
            extended
            ticket={ticket as TicketFacts | undefined}
            ticketDefinition={definition as unknown as Partial<TicketDefinition>}
          />
        </>
      ) : null}
    </ScrollView>
  );
}
