// Every screen of the area, behind the one import() its route files share.
export { default as ListingDetail } from './ListingDetail';
export { default as MarketplaceBrowse } from './MarketplaceBrowse';
export { default as MyListingsScreen } from './MyListingsScreen';
export { default as SellScreen } from './SellScreen';
