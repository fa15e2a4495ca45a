// Every screen of the area, behind the one import() its route files share.
export { default as HirerBookings } from './HirerBookings';
export { default as HirerFavorites } from './HirerFavorites';
export { default as HirerHome } from './HirerHome';
export { default as HirerJobs } from './HirerJobs';
export { default as HirerOrders } from './HirerOrders';
export { default as HirerRequests } from './HirerRequests';
export { default as HirerServices } from './HirerServices';
export { default as HirerTeams } from './HirerTeams';
export { default as ServiceDetailPage } from './ServiceDetailPage';
export { default as WorkerDetail } from './WorkerDetail';
