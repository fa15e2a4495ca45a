// Every screen of the area, behind the one import() its route files share.
export { default as AccountProfileScreen } from './AccountProfileScreen';
export { default as MyQr } from './MyQr';
export { default as PremiumScreen } from './PremiumScreen';
export { default as PublicUser } from './PublicUser';
export { default as ReferralsScreen } from './ReferralsScreen';
export { default as ScanScreen } from './ScanScreen';
export { default as VerificationScreen } from './VerificationScreen';
