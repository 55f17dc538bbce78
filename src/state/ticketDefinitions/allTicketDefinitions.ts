// The name of the pseudo-group that holds the whole sorted ticket catalogue: the group "BuyTickets" opens to show
// every ticket definition.
export const AllTicketDefinitionsGroupName = 'all-ticket-definitions';
