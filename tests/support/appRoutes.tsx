import { Text } from 'react-native';

// The app's real root layout and public screens, with stand-ins for the role homes that other
// areas of the app provide, so a test can tell where a screen sent the user.
function stub(name: string) {
  return function Stub() {
    return <Text testID={`stub-${name}`}>{name}</Text>;
  };
}

export function appRoutes() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  return {
    _layout: require('@/routes/_layout').default,
    index: require('@/landing/screens/Landing').default,
    login: require('@/signin/screens/Login').default,
    register: require('@/signin/screens/Register').default,
    'legal/[slug]': require('@/legal/screens/LegalScreen').default,
    'karigar/index': stub('karigar'),
    'karigar/profile': stub('karigar-profile'),
    'hirer/index': stub('hirer'),
    'admin/index': stub('admin'),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}
