// The landing page is the first thing drawn; loading it with its route saves a round trip before the headline.
export { default } from '@/landing/screens/Landing';
