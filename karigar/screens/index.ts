// Every screen of the area, behind the one import() its route files share.
export { default as KarigarHome } from './KarigarHome';
export { default as KarigarJobs } from './KarigarJobs';
export { default as KarigarOrders } from './KarigarOrders';
export { default as KarigarPayments } from './KarigarPayments';
export { default as KarigarPortfolio } from './KarigarPortfolio';
export { default as KarigarProfile } from './KarigarProfile';
export { default as KarigarRequests } from './KarigarRequests';
export { default as KarigarServices } from './KarigarServices';
export { default as KarigarTeams } from './KarigarTeams';
export { default as KarigarWallet } from './KarigarWallet';
