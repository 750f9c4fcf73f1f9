export { SalesforceLinkDialog } from './components/SalesforceLinkDialog';
