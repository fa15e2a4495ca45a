// The router's hooks, each from its own module. The package root also brings the router's error
// screen, its tab layout, the standard-navigation helpers and the colour tables; every route piece
// that imported it would carry those into the start-up script. Layouts take `expo-router/stack` and
// `expo-router/tabs`.
export {
  useLocalSearchParams,
  useNavigationContainerRef,
  usePathname,
  useRouter,
  useSegments,
} from 'expo-router/build/hooks';
export { router } from 'expo-router/build/imperative-api';
export { useFocusEffect } from 'expo-router/build/useFocusEffect';
export { useIsFocused } from 'expo-router/build/useIsFocused';
export type { Href } from 'expo-router';
