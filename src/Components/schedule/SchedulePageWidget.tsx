import { createElement, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { CommonWidgets } from '../CommonWidgets';
import { phoneScreen, touchTarget } from '../layoutRules';
import { AppColors } from '../../Config/colors';
import { showDialog } from '../../platform/navigator';
import { realToText, type JsonMap } from '../../Utilities/json';
import { ScheduleConfirmPopup } from './ScheduleConfirmPopup';
import { SchedulePickerField } from './SchedulePickerField';
import { ScheduleTextField } from './ScheduleTextField';
import { pickedDateText, pickedTimeText, weekdayIndex, type TextFieldController } from './scheduleFieldRules';

const loadSelectTimeDialog = () => import('../SelectTimeDialog').then((m) => m.SelectTimeDialog);

const lastPickableDate = new Date(2101, 0, 1);

export interface InputTextFieldOptions {
  hintText?: string;
  isEnableLabel?: boolean;
  isEnableValue?: boolean;
  nameData?: TextFieldController;
  phoneData?: TextFieldController;
  onChange?: (text: string) => void;
}

/** A fee as the bar shows it: a fee record's real ("500.0"), or 0 without a record. */
const feeText = (fee: number | null): string => (fee === null ? '0' : realToText(fee));

/** The recurring pieces of the schedule page; no state of its own. */
export const SchedulePageWidget = {
  /** The green fee bar; a fee of null means the doctor has no fee record of that mode. */
  consultationBottomBar(offlineFee: number | null, onlineFee: number | null, style: CSSProperties = {}): ReactNode {
    return (
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          gap: 1,
          py: 1,
          px: 2,
          backgroundColor: '#037F41',
          color: AppColors.white,
          borderBottomLeftRadius: 10,
          borderBottomRightRadius: 10,
          [phoneScreen]: { flexDirection: 'column' },
        }}
      >
        <Box component="span" sx={style}>Consultation fees</Box>
        <Box component="span" sx={style}>{`Online : ${feeText(onlineFee)}/-`}</Box>
        <Box component="span" sx={style}>{`Offline : ${feeText(offlineFee)}/-`}</Box>
      </Box>
    );
  },

  inputTextFieldWidget(
    controller: TextFieldController,
    inputType: string,
    label: string,
    width: number,
    options: InputTextFieldOptions = {},
  ): ReactNode {
    return createElement(ScheduleTextField, { controller, inputType, label, width, ...options });
  },

  /** A weekday marker: the day's letter in a filled circle. */
  scheduleStatusBar(letter: string, color: string): ReactNode {
    return (
      <Box sx={{ display: 'inline-flex', alignItems: 'center', mr: 0.5 }}>
        <Box
          sx={{
            width: 26,
            height: 26,
            borderRadius: '50%',
            backgroundColor: color,
            color: AppColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 13,
          }}
        >
          {letter}
        </Box>
      </Box>
    );
  },

  /** An action tile; the caller makes it tappable and names it. */
  actionButtons(icon: ReactNode, disabled: boolean): ReactNode {
    return (
      <Box
        sx={{
          minWidth: touchTarget,
          minHeight: touchTarget,
          borderRadius: '6px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: AppColors.white,
          backgroundColor: disabled ? AppColors.disabledGrey : '#6F5ECD',
        }}
      >
        {icon}
      </Box>
    );
  },

  /** Asks before a deletion ("delete") or a date cancellation (any other kind); true only for "CONFIRM". */
  async showConfirmPopup(details: JsonMap, kind = 'delete'): Promise<boolean> {
    const answer = await showDialog<boolean>(() => createElement(ScheduleConfirmPopup, { details, kind }), {
      barrierDismissible: false,
    });
    return answer === true;
  },

  /** The editor's date field; `onPicked` gets the weekday of the picked date (Monday 0). */
  inputDateWidget(
    controller: TextFieldController,
    label: string,
    onPicked: (weekday: number) => void,
    firstDate: Date,
    showCheck = false,
  ): ReactNode {
    const open = async () => {
      const picked = await CommonWidgets.selectDate(new Date(), firstDate, lastPickableDate, { helpText: 'Date of birth' });
      if (!picked) return;
      controller.onChange(pickedDateText(picked));
      onPicked(weekdayIndex(picked));
    };
    return createElement(SchedulePickerField, { controller, label, showCheck, onOpen: () => void open() });
  },

  /** The editor's time field, written "HH:mm". */
  inputTimeWidget(controller: TextFieldController, label: string, showCheck = false): ReactNode {
    const open = async () => {
      const SelectTimeDialog = await loadSelectTimeDialog();
      const picked = await showDialog<Date>(() =>
        createElement(SelectTimeDialog, { initialTime: new Date(), helpText: `Select ${label} Time` }),
      );
      if (picked) controller.onChange(pickedTimeText(picked));
    };
    return createElement(SchedulePickerField, { controller, label, showCheck, onOpen: () => void open() });
  },
};
