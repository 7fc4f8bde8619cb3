import {
  FormControl,
  FormHelperText,
  Input,
  InputLabel,
  NativeSelect,
  OutlinedInput,
  type SxProps,
  type Theme,
} from '@mui/material';
import { useId, type ChangeEvent, type InputHTMLAttributes, type ReactNode } from 'react';

// MUI's TextField put together the same way, for the parts the pages use. Its own module
// imports the menu select (with its menu, popover and list) and the filled field, which no page
// shows, into every page that has a text field.

type HtmlInputProps = InputHTMLAttributes<HTMLInputElement> & { 'data-testid'?: string };

export interface TextFieldProps {
  label: ReactNode;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  onBlur?: () => void | undefined;
  variant?: 'outlined' | 'standard' | undefined;
  size?: 'small' | 'medium' | undefined;
  fullWidth?: boolean | undefined;
  error?: boolean | undefined;
  helperText?: ReactNode | undefined;
  type?: string | undefined;
  placeholder?: string | undefined;
  /** A native select of the `option` children instead of a text input. */
  select?: boolean | undefined;
  children?: ReactNode | undefined;
  sx?: SxProps<Theme> | undefined;
  'data-testid'?: string | undefined;
  slotProps?: { input?: { className?: string }; htmlInput?: HtmlInputProps };
}

export function TextField({
  label,
  value,
  onChange,
  onBlur,
  variant = 'outlined',
  size,
  fullWidth = false,
  error = false,
  helperText,
  type,
  placeholder,
  select = false,
  children,
  sx,
  'data-testid': testId,
  slotProps = {},
}: TextFieldProps) {
  const id = useId();
  const helperTextId = helperText ? `${id}-helper-text` : undefined;
  const labelId = label ? `${id}-label` : undefined;
  const FieldInput = variant === 'outlined' ? OutlinedInput : Input;
  const input = (
    <FieldInput
      aria-describedby={select ? undefined : helperTextId}
      autoFocus={false}
      fullWidth={fullWidth}
      multiline={false}
      type={type}
      value={value}
      id={id}
      onBlur={onBlur}
      onChange={onChange}
      placeholder={placeholder}
      inputProps={slotProps.htmlInput}
      {...slotProps.input}
      {...(variant === 'outlined' && { label })}
    />
  );
  return (
    <FormControl
      className="MuiTextField-root"
      data-testid={testId}
      sx={sx}
      size={size}
      disabled={false}
      error={error}
      fullWidth={fullWidth}
      required={false}
      color="primary"
      variant={variant}
    >
      {label != null && label !== '' && (
        <InputLabel htmlFor={id} id={labelId}>
          {label}
        </InputLabel>
      )}
      {select ? (
        <NativeSelect aria-describedby={helperTextId} id={id} value={value} input={input}>
          {children}
        </NativeSelect>
      ) : (
        input
      )}
      {helperText && <FormHelperText id={helperTextId}>{helperText}</FormHelperText>}
    </FormControl>
  );
}
