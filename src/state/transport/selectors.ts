// Readers of the transport slice for screens and other slices.
import { type TransportState } from './transportReducer';

type WithTransport = { transport: TransportState };

export const selectTransport = (state: WithTransport): TransportState => state.transport;
export const selectStops = (state: WithTransport) => state.transport.stops;
export const selectRoutes = (state: WithTransport) => state.transport.routes;
export const selectStopsArray = (state: WithTransport) => state.transport.stopsArray;
export const selectRoutesArray = (state: WithTransport) => state.transport.routesArray;
export const selectSearchIndex = (state: WithTransport) => state.transport.searchIndex;
export const selectSearchTerm = (state: WithTransport) => state.transport.searchTerm;

/** True while either catalogue download or its freshness check runs (the start-up loader waits on it). */
export const selectCatalogueLoading = (state: WithTransport): boolean =>
  state.transport.stopsLoading || state.transport.routesLoading;
