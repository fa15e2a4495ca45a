import { lazyScreen } from '@/kit/lazyScreen';

// The area's screens arrive together, in one piece of their own, when the first is shown.
export default lazyScreen(() => import('@/jobs/screens').then((m) => m.JobDetail));
