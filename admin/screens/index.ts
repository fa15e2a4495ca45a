// Every screen of the area, behind the one import() its route files share.
export { default as Admin } from './Admin';
export { default as CategoriesPage } from './CategoriesPage';
export { default as JobsPage } from './JobsPage';
export { default as LocationsPage } from './LocationsPage';
export { default as OrdersPage } from './OrdersPage';
export { default as RevenuePage } from './RevenuePage';
export { default as SettingsPage } from './SettingsPage';
export { default as UsersPage } from './UsersPage';
export { default as VerificationsPage } from './VerificationsPage';
export { default as WorkersPage } from './WorkersPage';
