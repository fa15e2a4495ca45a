// Every screen of the area, behind the one import() its route files share.
export { default as CommunityCreatePage } from './CommunityCreatePage';
export { default as CommunityDetail } from './CommunityDetail';
export { default as CommunityFeed } from './CommunityFeed';
