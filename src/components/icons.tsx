// Phones carry the icon families in their one bundle.
export { default as Ionicons } from '@expo/vector-icons/Ionicons';
export { default as FontAwesome5 } from '@expo/vector-icons/FontAwesome5';
export { default as MaterialCommunityIcons } from '@expo/vector-icons/MaterialCommunityIcons';
