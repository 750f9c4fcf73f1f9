export { SalesforceLinkDialog } from './components/SalesforceLinkDialog';
export { showSalesforceNotification } from './actions';
