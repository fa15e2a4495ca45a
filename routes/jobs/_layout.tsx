/*
 * Wraps the job routes in the shared PlainStack, passing no options.
 */
import { PlainStack } from '@/kit/PlainStack';

export default function JobsLayout() {
  return <PlainStack />;
}
