import { AppConfig } from '@/config/app-config';
import { ConnectivityService } from '@/services/connectivity-service';
import { HttpReachabilityChecker } from '@/services/http-reachability-checker';
import { NetInfoConnectivitySource } from '@/services/netinfo-connectivity-source';

/** A monitor over the device's links and the app's reachability probes. */
export function makePlatformConnectivity(): ConnectivityService {
  return new ConnectivityService(
    new NetInfoConnectivitySource(),
    new HttpReachabilityChecker(AppConfig.reachabilityEndpoints),
  );
}
