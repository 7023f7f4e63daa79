export { buildWaitingDialog, LoadingDialog, type LoadingDialogProps, withWaitingDialog } from './loading';
