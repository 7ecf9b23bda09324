export {
  obtainPreferences,
  replacePreferenceBackend,
  memoryPreferenceBackend,
  PreferenceKeys,
  type PreferenceStore,
  type PreferenceBackend,
} from './preferenceStore';
