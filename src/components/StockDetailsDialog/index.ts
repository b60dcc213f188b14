export { RefundedTag, StockDetailsDialog, type StockDetailsDialogProps } from './StockDetailsDialog';
