/*
 * Renders the marketplace routes inside the shared PlainStack, passing it no props.
 */
import { PlainStack } from '@/kit/PlainStack';

export default function MarketplaceLayout() {
  return <PlainStack />;
}
