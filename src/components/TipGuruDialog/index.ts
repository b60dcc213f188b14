export {
  DialogErrorRow,
  MoneyDialogFrame,
  RecipientChip,
  sentUnderLoader,
  transferErrorOf,
  TransferInputs,
  TransferSuccess,
} from './MoneyDialogParts';
export { TipGuruDialog, type TipGuruDialogProps, type TipRecipient } from './TipGuruDialog';
export { TipGuruDialogStyles } from './TipGuruDialogStyles';
export { recipientNameOf, tipAmountOf } from './tipRules';
