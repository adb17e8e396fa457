// The spinner: on the phones the platform's own.
export { ActivityIndicator as ProgressIndicator } from 'react-native';
