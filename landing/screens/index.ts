// Every screen of the area, behind the one import() its route files share.
export { default as Landing } from './Landing';
