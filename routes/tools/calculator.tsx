import { lazyScreen } from '@/kit/lazyScreen';

// The area's screens arrive together, in one piece of their own, when the first is shown.
export default lazyScreen(() => import('@/tools/screens').then((m) => m.CalculatorPage));
