// The inbox of every group, behind the one import() its route files share.
export { HirerMessages, KarigarMessages, StaffMessages } from './Messages';
