export {
  obtainPreferences,
  usePreferenceBackend,
  memoryPreferenceBackend,
  PreferenceKeys,
  type PreferenceStore,
  type PreferenceBackend,
} from './preferenceStore';
