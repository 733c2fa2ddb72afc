export { SharedPreferences, PreferenceTypeError } from './sharedPreferences';
