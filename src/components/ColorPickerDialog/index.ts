export { ColorPickerDialog, type ColorPickerDialogProps, default } from './ColorPickerDialog';
export { ColorWheel } from './ColorWheel';
export { Slider } from './Slider';
