import { AppConfig } from '@/config/app-config';

import { ConnectivityService } from './connectivity-service';
import { HttpReachabilityChecker } from './http-reachability-checker';
import { NetInfoConnectivitySource } from './netinfo-connectivity-source';

// The device has one link source and the app one reachability checker; every monitor shares them.
let source: NetInfoConnectivitySource | undefined;
let checker: HttpReachabilityChecker | undefined;

/** A new monitor over the process-wide link source and reachability checker. */
export function makePlatformConnectivity(): ConnectivityService {
  source ??= new NetInfoConnectivitySource();
  checker ??= new HttpReachabilityChecker(AppConfig.reachabilityEndpoints);
  return new ConnectivityService(source, checker);
}
