// Every screen of the area, behind the one import() its route files share.
export { default as BrowseJobs } from './BrowseJobs';
export { default as JobDetail } from './JobDetail';
