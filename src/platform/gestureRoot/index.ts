// Loaded on the phone (iOS/Android): gesture handling is set up before the root mounts,
// as react-native-gesture-handler asks of the app's entry file.
import 'react-native-gesture-handler';
