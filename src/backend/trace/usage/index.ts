export { UsageTraceService, TrackType, type TraceIdentity } from './usageTraceService';
