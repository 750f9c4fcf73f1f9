export { SalesforceLinkDialog } from './components/SalesforceLinkDialog';
export { showSalesforceNotification } from './actions';
export { default as SalesforceLinkButton } from './components/SalesforceLinkButton';
