/*
 * Draws one line of a form whose text lives in the controller, so the component holds nothing but
 * whether the user has touched it. Each edit, filtered first when the field is numeric, marks the
 * field touched, goes to the controller, and is then passed to the form's own callback if the name
 * and phone allow it. The message comes from the shared schedule rules.
 */
import { useId, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { digitCharacter, filteredChange } from '../inputFilters';
import { phoneScreen, touchTarget } from '../layoutRules';
import { AppConfig } from '../../Config/AppConfig';
import { reportsChange, scheduleFieldMessage, type TextFieldController } from './scheduleFieldRules';

export interface ScheduleTextFieldProps {
  controller: TextFieldController;
  /** "number" lets only digits in; any other word is free text. */
  inputType: string;
  /**
   * Also picks the check: "Name" allows 30 characters and "Dider ID" 20, so rewording a label
   * changes its rule.
   */
  label: string;
  /** Logical pixels on a tablet; a phone gives the field the whole line. */
  width: number;
  /**
   * Becomes the accessible name too when the visible label is switched off; without it the label
   * text serves.
   */
  hintText?: string;
  isEnableLabel?: boolean;
  isEnableValue?: boolean;
  /**
   * Without both this and `phoneData`, `onChange` is never called.
   */
  nameData?: TextFieldController;
  phoneData?: TextFieldController;
  onChange?: (text: string) => void;
}

/** A labelled one-line field that checks itself as soon as the user has touched it. */
export function ScheduleTextField(props: ScheduleTextFieldProps): ReactNode {
  const { controller, inputType, label, width, hintText, isEnableLabel = true, isEnableValue = true } = props;
  // Goes to true on the first edit or blur and never back, so an untouched form shows no errors.
  const [touched, setTouched] = useState(false);
  const id = useId();
  const numeric = inputType === 'number';
  const message = touched ? scheduleFieldMessage(label, controller.text) : null;

  const changed = (text: string) => {
    setTouched(true);
    controller.onChange(text);
    if (props.onChange && reportsChange(props.nameData, props.phoneData)) props.onChange(text);
  };

  return (
    <Box sx={{ width: `${width}px`, maxWidth: '100%', [phoneScreen]: { width: '100%' } }}>
      {isEnableLabel ? (
        <Box component="label" htmlFor={id} sx={{ display: 'block', fontSize: AppConfig.newTextSizes, overflowWrap: 'anywhere', mb: 0.5 }}>
          {` ${label}`}
        </Box>
      ) : null}
      <TextField
        id={id}
        fullWidth
        size="small"
        value={controller.text}
        placeholder={hintText}
        disabled={!isEnableValue}
        error={message !== null}
        helperText={message ?? undefined}
        onBlur={() => setTouched(true)}
        onChange={
          numeric
            ? filteredChange(controller.text, digitCharacter, changed)
            : (event) => {
                changed(event.target.value);
              }
        }
        slotProps={{
          htmlInput: {
            'aria-label': isEnableLabel ? undefined : (hintText ?? label),
            inputMode: numeric ? 'numeric' : 'email',
          },
          input: { sx: { minHeight: touchTarget } },
        }}
      />
    </Box>
  );
}
