// Every screen of the area, behind the one import() its route files share.
export { default as CalculatorPage } from './CalculatorPage';
export { default as InvoicePage } from './InvoicePage';
