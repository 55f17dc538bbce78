// Starts the loads every screen relies on (stops, routes, stale ticket QR clean-up, portal configuration,
// service alerts on a timer) and holds the screens back while stops and routes are loading.
import React, { startTransition, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { TenantConfig } from '@/core/config/TenantConfig';
import { getServiceAlertInterval } from '@/core/domain/AppBehaviour';
import { cleanupTicketQrs } from '@/state/account/accountReducer';
import { getAlerts } from '@/state/alerts/AlertActions';
import { fetchPortalConfig } from '@/state/config/configReducer';
import { TransportActions } from '@/state/transport/TransportActions';
import { LoadingView } from './LoadingView';

interface StoreLoaderState {
  transport: { stopsLoading?: boolean; routesLoading?: boolean };
  config: { portalConfigLoading?: boolean };
}

const mapStateToProps = (state: StoreLoaderState) => ({
  stopsLoading: state.transport.stopsLoading,
  routesLoading: state.transport.routesLoading,
  portalConfigLoading: state.config.portalConfigLoading,
});

const mapDispatchToProps = {
  fetchStops: TransportActions.fetchStops,
  fetchRoutes: TransportActions.fetchRoutes,
  cleanupTicketQrs,
  fetchPortalConfig,
  getAlerts,
};

const connector = connect(mapStateToProps, mapDispatchToProps);

type Props = ConnectedProps<typeof connector> & {
  children?: ReactNode;
  /** Shown while the screens are held back; the loading indicator by default. */
  loading?: ReactNode;
};

interface State {
  /** False until the start loads have been dispatched: a restored catalogue reads as loaded until then. */
  loadsStarted: boolean;
  /** Whether the screens are mounted: once the loads allow it, and removed at once when they no longer do. */
  screensShown: boolean;
}

class StoreLoaderComponent extends React.Component<Props, State> {
  override state: State = { loadsStarted: false, screensShown: false };
  private refreshAlertsTimer: ReturnType<typeof setInterval> | undefined;

  override componentDidMount(): void {
    const { props } = this;
    props.fetchStops();
    props.fetchRoutes();
    props.cleanupTicketQrs();
    if (TenantConfig.TABS?.includes('Information')) props.fetchPortalConfig();
    if (TenantConfig.SERVICE_ALERTS_ENABLED) {
      props.getAlerts();
      this.refreshAlertsTimer = setInterval(() => this.props.getAlerts(), getServiceAlertInterval());
    }
    // Without this the screens would mount for one frame on a restored catalogue, then again once the loads
    // run, losing whatever navigation happened in between (a deep link, the consent redirect).
    this.setState({ loadsStarted: true });
  }

  override componentDidUpdate(): void {
    const ready = this.screensMayShow();
    if (ready && !this.state.screensShown) {
      // The screens are built in a transition: in slices that let the page answer in between, for the rider may be
      // acting on it (the start's consent, a tab picked on the start's bar) while they are built.
      startTransition(() => this.setState({ screensShown: true }));
    } else if (!ready && this.state.screensShown) this.setState({ screensShown: false });
  }

  private screensMayShow(): boolean {
    const { stopsLoading, routesLoading, portalConfigLoading } = this.props;
    const catalogueReady = TenantConfig.INITIAL_LOADER_SUSPENDED || (stopsLoading !== true && routesLoading !== true);
    return this.state.loadsStarted && catalogueReady && portalConfigLoading !== true;
  }

  override componentWillUnmount(): void {
    if (this.refreshAlertsTimer !== undefined) clearInterval(this.refreshAlertsTimer);
    this.refreshAlertsTimer = undefined;
  }

  override render() {
    if (this.state.screensShown && this.screensMayShow()) return this.props.children;
    return this.props.loading ?? <LoadingView />;
  }
}

export const StoreLoader = connector(StoreLoaderComponent);
