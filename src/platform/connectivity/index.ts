export {
  deviceConnectivityMonitor,
  kindOf,
  type ConnectionKind,
  type ConnectivityMonitor,
} from './connectivityMonitor';
