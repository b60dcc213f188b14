export { default, FormInput, type FormInputProps } from './FormInput';
