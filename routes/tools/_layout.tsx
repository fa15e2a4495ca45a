/*
 * Wraps the tools routes, the lazily loaded calculator among them, in PlainStack.
 */
import { PlainStack } from '@/kit/PlainStack';

export default function ToolsLayout() {
  return <PlainStack />;
}
