import { lazyScreen } from '@/kit/lazyScreen';

// The inbox arrives in one piece of its own, shared by every group, when it is first shown.
export default lazyScreen(() => import('@/chat/screens').then((m) => m.KarigarMessages));
