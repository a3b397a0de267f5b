import type { ComponentType } from 'react';
import {
  Controller,
  type Control,
  type FieldPath,
  type FieldValues,
  type RegisterOptions,
} from 'react-hook-form';

/** What a text field takes from the form (its own blur handler may take the event, which the form ignores). */
export type BoundFieldProps = {
  value?: string;
  onChangeText?: (text: string) => void;
  onBlur?: unknown;
  errorMessage?: string;
};

export type FormFieldProps<T extends FieldValues, P extends BoundFieldProps> = {
  control: Control<T>;
  name: FieldPath<T>;
  rules?: RegisterOptions<T, FieldPath<T>>;
  /** The field drawn, e.g. `AuthField` or `CustomTextInput`. */
  as: ComponentType<P>;
  /** What typed text the form keeps, e.g. an amount's digits; as typed when absent. */
  parse?: (text: string) => string;
} & Omit<NoInfer<P>, keyof BoundFieldProps>;

/**
 * A text field bound to a react-hook-form form: it shows the form's value,
 * reports changes and leaving, and shows the message of the rule that failed.
 */
export function FormField<T extends FieldValues, P extends BoundFieldProps>({
  control,
  name,
  rules,
  as: Field,
  parse,
  ...fieldProps
}: FormFieldProps<T, P>) {
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field: { value, onChange, onBlur }, fieldState }) => {
        const bound = {
          // A field the form has no value for yet shows as empty.
          value: value ?? '',
          onChangeText: parse ? (text: string) => onChange(parse(text)) : onChange,
          onBlur,
          errorMessage: fieldState.error?.message,
        };
        // The rest of P was passed in whole; the form supplies the bound part.
        const props = { ...fieldProps, ...bound } as unknown as P;
        return <Field {...props} />;
      }}
    />
  );
}
