/*
 * Maps route paths to components for tests that move between the worker pages and the job board.
 * The layouts and main screens are the app's own, so navigation between them runs real code, while
 * pages at the edge are single lines of text.
 */
import { Text } from 'react-native';

import RootLayout from '@/routes/_layout';
import JobsLayout from '@/routes/jobs/_layout';
import JobDetail from '@/jobs/screens/JobDetail';
import BrowseJobs from '@/jobs/screens/BrowseJobs';
import KarigarLayout from '@/routes/karigar/_layout';
import KarigarHome from '@/karigar/screens/KarigarHome';
import Profile from '@/karigar/screens/KarigarProfile';

/** The route files of the worker group and the job board, with stand-ins for the pages they open. */
export const appTree = {
  _layout: RootLayout,
  index: () => <Text>start page</Text>,
  login: () => <Text>login page</Text>,
  'karigar/_layout': KarigarLayout,
  'karigar/index': KarigarHome,
  'karigar/profile': Profile,
  'jobs/_layout': JobsLayout,
  'jobs/index': BrowseJobs,
  'jobs/[id]': JobDetail,
  'karigar/jobs': () => <Text>hire requests page</Text>,
  'me/qr': () => <Text>qr page</Text>,
  'me/premium': () => <Text>premium page</Text>,
  'community/index': () => <Text>community page</Text>,
};
