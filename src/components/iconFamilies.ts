// The icon families and the font loader behind them, as one file: on the web it is fetched after the
// first frame rather than carried by the first download.
export { default as Ionicons } from '@expo/vector-icons/Ionicons';
export { default as FontAwesome5 } from '@expo/vector-icons/FontAwesome5';
export { default as createIconSet } from '@expo/vector-icons/createIconSet';
export { loadAsync as loadFonts } from 'expo-font';
