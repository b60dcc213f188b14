import { Text } from 'react-native';

import { FormInput, type FormInputProps } from '@/components/FormInput';
import { useAppTheme } from '@/styles/ThemeContext';

import { VerificationStyles as styles } from './VerificationStyles';

/** A form field of the verification tabs: its label above it; the hint and the spoken name default to the label. */
export function LabelledInput({
  label,
  placeholder = label,
  accessibilityLabel,
  ...input
}: FormInputProps & { label: string }) {
  const { theme } = useAppTheme();
  return (
    <>
      <Text style={[styles.label, { color: theme.colors.text }]}>{label}</Text>
      <FormInput placeholder={placeholder} accessibilityLabel={accessibilityLabel ?? placeholder} {...input} />
    </>
  );
}
