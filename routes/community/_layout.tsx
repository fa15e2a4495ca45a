/*
 * Wraps the community routes in the shared PlainStack, passing no options.
 */
import { PlainStack } from '@/kit/PlainStack';

export default function CommunityLayout() {
  return <PlainStack />;
}
