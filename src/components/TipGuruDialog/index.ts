export { TipGuruDialogStyles } from './TipGuruDialogStyles';
