export {
  obtainPreferences,
  usePreferenceBackend,
  replacePreferenceBackend,
  memoryPreferenceBackend,
  PreferenceKeys,
  type PreferenceStore,
  type PreferenceBackend,
} from './preferenceStore';
