export {
  deviceConnectivityMonitor,
  FakeConnectivityMonitor,
  kindOf,
  type ConnectionKind,
  type ConnectivityMonitor,
} from './connectivityMonitor';
