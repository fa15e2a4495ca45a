// Every screen of the area, behind the one import() its route files share.
export { default as Login } from './Login';
export { default as Register } from './Register';
