import { AppConfig } from '@/config/app-config';

import { BackendReachability } from './backend-reachability';
import { ConnectivityService } from './connectivity-service';
import { HttpReachabilityChecker } from './http-reachability-checker';
import { NetInfoConnectivitySource } from './netinfo-connectivity-source';

// The device has one link source and the app one reachability checker and one record of what
// its backend requests showed; every monitor shares them.
let source: NetInfoConnectivitySource | undefined;
let checker: HttpReachabilityChecker | undefined;
let reachability: BackendReachability | undefined;

/** The process-wide record of whether the backend answers, fed by every backend request. */
export function getBackendReachability(): BackendReachability {
  // The endpoints are read at the first probe, not when the backend client starts.
  reachability ??= new BackendReachability({
    hasInternetAccess: () => platformChecker().hasInternetAccess(),
  });
  return reachability;
}

function platformChecker(): HttpReachabilityChecker {
  checker ??= new HttpReachabilityChecker(AppConfig.reachabilityEndpoints);
  return checker;
}

/** A new monitor over the process-wide link source, reachability checker and record. */
export function makePlatformConnectivity(): ConnectivityService {
  source ??= new NetInfoConnectivitySource();
  return new ConnectivityService(source, platformChecker(), getBackendReachability());
}
