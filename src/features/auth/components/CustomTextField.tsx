import { TextField, type TextFieldProps } from '@/core/ui/controls';

export type CustomTextFieldProps = TextFieldProps & { label: string };

/** The account screens' text field: the shared field with its label above. */
export function CustomTextField(props: CustomTextFieldProps) {
  return <TextField {...props} variant="labelled" />;
}
