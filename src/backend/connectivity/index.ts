export { ConnectivityService, type OnlineChanges } from './connectivityService';
