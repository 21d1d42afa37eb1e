export { addOrderData, loadPdfWriter, printClientStatusPdf } from './print-client-status';
export { statementFileName } from './statement-file-name';
