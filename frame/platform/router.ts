// The router's hooks, each from its own module. The package root also brings the router's error
// screen, its tab layout, the standard-navigation helpers and the colour tables (and on the phones
// the experimental stack with its native screens); every route piece that imported it would carry
// those into the start-up script. Layouts take `expo-router/stack` and `expo-router/tabs`.
export type { Href } from 'expo-router';
export { useRouter } from 'expo-router/build/hooks/useRouter';
export { useLocalSearchParams } from 'expo-router/build/hooks/useLocalSearchParams';
export { useNavigationContainerRef } from 'expo-router/build/hooks/useNavigationContainerRef';
export { usePathname } from 'expo-router/build/hooks/usePathname';
export { useSegments } from 'expo-router/build/hooks/useSegments';
export { useFocusEffect } from 'expo-router/build/useFocusEffect';
export { useIsFocused } from 'expo-router/build/useIsFocused';
