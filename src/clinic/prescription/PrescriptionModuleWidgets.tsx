/*
 * Draws the shared pieces of the consultation screens and opens their dialogs. Most members are
 * plain functions that turn their arguments into React nodes and keep nothing between calls; the
 * two text fields are real components, because they follow a controller and hold a little state
 * through hooks. Sizes come from `SizeConfig` and `AppConfig` at the moment of drawing, so a new
 * screen size shows only after the next render. The dialog members mount their popup through
 * `showDialog` and shape its result into what the caller is promised.
 */
import { createElement, Fragment, useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import AddIcon from '@mui/icons-material/Add';
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import EditNoteIcon from '@mui/icons-material/EditNote';
import PictureInPictureIcon from '@mui/icons-material/PictureInPicture';
import { parseISO } from 'date-fns';
import { AppConfig } from '../../Config/AppConfig';
import { AppColors } from '../../Config/colors';
import { portraitTabletScale } from '../../Config/portraitTabletScale';
import { SizeConfig } from '../../Config/SizeConfig';
import { showDialog } from '../../platform/navigator';
import { useValueListenable, type ValueNotifier } from '../../platform/valueNotifier';
import { CommonFunctions } from '../../Utilities/CommonFunctions';
import type { JsonMap } from '../../Utilities/json';
import { standardizeWord } from '../../Utilities/nameText';
import { Validation } from '../../Utilities/Validation';
import { CommonWidgets } from '../../Components/CommonWidgets';
import { emojiFreeCharacter, emojiLeftOutNotice, plainTextCharacter } from '../../Components/consultation/consultationFilters';
import { InfoPopup } from '../../Components/consultation/InfoPopup';
import type { NoteEditor, NoteEditResult } from '../../Components/consultation/NoteEditor';
import { NoteEditPopup } from '../../Components/consultation/NoteEditPopup';
import { PatientConfirmPopup } from '../../Components/consultation/PatientConfirmPopup';
import { filteredChange, keepingChange } from '../../Components/inputFilters';
import type { IconComponent } from '../../Components/submissionButton';
import { LoadingContainer, Shimmer } from '../../Components/Shimmer';

/**
 * Passed on so that callers of the note dialog can type its editor and its result from this
 * module.
 */
export type { NoteEditor, NoteEditResult };

const headingBand = '#6D45AE';
const actionButton = '#5F4EB4';
const dialogTitle = '#423A75';
const tileText = '#272244';
const dateBand = 'rgba(135, 133, 244, 0.2)';
const idleBorder = '#CCCCCC';

/**
 * These are functions because the unit must be read when something is drawn; a constant would
 * freeze the value present when the module loads. On a 1000 by 800 screen `W()` is 10 and `H()` is
 * 8, so `6.2 * H()` is 49.6 px.
 */
const W = () => SizeConfig.usableWidthUnit;
const H = () => SizeConfig.usableHeightUnit;
// The preview's button bar keeps on a portrait tablet the height it has in landscape.
const barUnit = () => H() * portraitTabletScale();
const bold = { fontFamily: 'MontserratBold', fontWeight: 700 } as const;

/**
 * Material UI draws the outline on a `fieldset` inside the input's root, so the colours are set
 * there, while the radius belongs to the root. `as const` keeps the selector as a known key, which
 * lets the plain field look up this block and extend it.
 */
function outlined(radius: number) {
  return {
    '& .MuiOutlinedInput-root': {
      borderRadius: `${radius}px`,
      '& fieldset': { borderColor: idleBorder },
      '&.Mui-focused fieldset': { borderColor: AppColors.brand },
    },
  } as const;
}

/**
 * `width` is in pixels and is an upper wish only: both fields also stop at the full width of their
 * parent. The plain field takes no hint.
 */
interface FieldProps {
  controller: ValueNotifier<string>;
  label: string;
  width: number;
  hintText?: string;
}

/**
 * The text lives in the controller, not in local state, so a value written from outside shows here
 * too. The error is not stored either: each render works it out from the current text.
 */
function PlainTextField({ controller, label, width }: FieldProps): ReactNode {
  const text = useValueListenable(controller);
  // Stays false until the first change is handed on, so a value the controller already held is not
  // marked as wrong before the user edits it.
  const [touched, setTouched] = useState(false);
  // The label chooses the rule, so renaming a field can change how it is checked: 'amal' under
  // 'Email' gives 'Invalid email'. A blank value skips the check, so this field does not enforce
  // that something is filled in.
  const error = touched && text.trim() !== '' ? Validation.formValidation(label, text) : null;
  return (
    <Box sx={{ width: `${width}px`, maxWidth: '100%' }}>
      <Box sx={{ color: AppColors.brand, fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{` ${label}`}</Box>
      {CommonWidgets.verticalSpace(0.5)}
      <TextField
        fullWidth
        size="small"
        value={text}
        error={error !== null}
        helperText={error}
        onChange={filteredChange(text, plainTextCharacter, (next) => {
          setTouched(true);
          controller.value = next;
        })}
        slotProps={{ htmlInput: { 'aria-label': label, inputMode: 'email', style: { fontSize: `${AppConfig.newLabelSize5 * 1.5}px` } } }}
        sx={{ ...outlined(7.5), '& .MuiOutlinedInput-root': { ...outlined(7.5)['& .MuiOutlinedInput-root'], minHeight: `${8 * H()}px` } }}
      />
      {CommonWidgets.verticalSpace(1)}
    </Box>
  );
}

/**
 * The filter reports two things for an edit, the text that may stay and whether something was left
 * out. The first goes to the controller and the second only switches the helper text, without the
 * error look.
 */
function InstructionField({ controller, label, width, hintText }: FieldProps): ReactNode {
  const text = useValueListenable(controller);
  // Describes the latest edit, not the text as a whole: the next edit that leaves nothing out
  // clears it.
  const [leftOut, setLeftOut] = useState(false);
  return (
    <Box sx={{ width: `${width}px`, maxWidth: '100%' }}>
      <Box sx={{ color: AppColors.brand, fontSize: 12 }}>{` ${label}`}</Box>
      {CommonWidgets.verticalSpace(0.5)}
      <TextField
        fullWidth
        multiline
        minRows={2}
        value={text}
        placeholder={hintText}
        helperText={leftOut ? emojiLeftOutNotice : undefined}
        onChange={keepingChange(
          text,
          emojiFreeCharacter,
          (next) => {
            // The field shows what the controller holds, so without this assignment typed text
            // would not appear.
            controller.value = next;
          },
          setLeftOut,
        )}
        // A field shown without a label is still named, by its hint.
        slotProps={{ htmlInput: { 'aria-label': label.trim() === '' ? hintText : label } }}
        sx={{ ...outlined(10), '& textarea::placeholder': { color: idleBorder, opacity: 1, fontSize: `${AppConfig.newTextSize1}px` } }}
      />
      {CommonWidgets.verticalSpace(1)}
    </Box>
  );
}

/** "Today", "Yesterday" or "Jan 5, 2024"; a date that does not read shows as it came. */
function dateLabel(isoDate: string): string {
  // `parseISO` gives an invalid date for unreadable text instead of throwing, so the NaN test
  // below is what catches it. '2026-03-07T09:30:00' becomes "Mar 7, 2026", while 'soon' stays
  // 'soon'.
  const date = parseISO(isoDate);
  return Number.isNaN(date.getTime()) ? isoDate : CommonFunctions.getDateFormat(date);
}

/**
 * The height is a minimum, so the band grows when a long name wraps. Its 44 px equal the height of
 * the icon buttons, which keeps bands with and without buttons equally tall.
 */
function dateBandBox(children: ReactNode): ReactNode {
  return (
    <Box
      sx={{
        width: '100%',
        minHeight: 44,
        px: `${W()}px`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        bgcolor: dateBand,
        color: AppColors.brand,
        fontFamily: 'MontserratBold',
      }}
    >
      {children}
    </Box>
  );
}

/** The look the doctor's screens share: headings, date bands, buttons, tiles, fields, placeholders and three dialogs. */
export const PrescriptionModuleWidgets = {
  // The title also names the button, as "Expand Procedures" for 'Procedures'. With `showIcon`
  // false the icon is not drawn and `onExpand` is not used; with it true but no handler, the
  // button shows and does nothing.
  headingContainer(icon: IconComponent, showIcon: boolean, title: string, { onExpand }: { onExpand?: () => void } = {}): ReactNode {
    // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised name
    // before it can be drawn. The other members that receive an icon do the same.
    const Icon = icon;
    // An exact, case-sensitive match: only 'Lab test' gets square top corners, and 'Lab Test' gets
    // 5 px. The bottom corners are square for every title.
    const top = title === 'Lab test' ? 0 : 5;
    return (
      <Box
        sx={{
          minHeight: `${6.2 * H()}px`,
          display: 'flex',
          alignItems: 'center',
          bgcolor: headingBand,
          borderRadius: `${top}px ${top}px 0 0`,
        }}
      >
        {CommonWidgets.horizontalSpace(1)}
        <Box component="h3" sx={{ m: 0, color: AppColors.white, ...bold, fontSize: `${AppConfig.newTextSize3}px`, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {title}
        </Box>
        <Box sx={{ flex: 1 }} />
        {showIcon && (
          <IconButton aria-label={`Expand ${title}`} onClick={onExpand} sx={{ color: AppColors.white, width: 44, height: 44 }}>
            <Icon sx={{ transform: 'rotate(45deg)' }} />
          </IconButton>
        )}
      </Box>
    );
  },

  // The icon here is a mark without a click. Its default and the default colour apply only when
  // the option is left out.
  diseaseHeading(showIcon: boolean, title: string, fontSize: number, { icon = AddCircleOutlineIcon, iconClr = AppColors.brand }: { icon?: IconComponent; iconClr?: string } = {}): ReactNode {
    const Icon = icon;
    return (
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box component="span" sx={{ color: AppColors.brand, ...bold, fontSize: `${fontSize}px` }}>
          {title}
        </Box>
        {CommonWidgets.horizontalSpace(1)}
        {showIcon && <Icon sx={{ color: iconClr }} />}
      </Box>
    );
  },

  previewContainer(title: string): ReactNode {
    return (
      <Box sx={{ width: '100%', bgcolor: AppColors.brand, color: AppColors.white, fontFamily: 'MontserratBold', fontSize: `${AppConfig.newTextSize5}px`, px: 1, boxSizing: 'border-box' }}>
        {title}
      </Box>
    );
  },

  // The label has a column of 58 units out of 80, so dates start at the same place in rows below
  // one another: at a unit of 10 px that is 580 of 800 px. On a narrower screen the label column
  // gives way first.
  diagnosisDateTextWidget(label: string, dateText: string): ReactNode {
    const text = { color: dialogTitle, ...bold, fontSize: `${AppConfig.newTextSize3}px` } as const;
    return (
      <Box sx={{ width: `${80 * W()}px`, maxWidth: '100%', display: 'flex', alignItems: 'center' }}>
        {CommonWidgets.horizontalSpace(1)}
        <Box sx={{ width: `${58 * W()}px`, minWidth: 0, flexShrink: 1, ...text }}>{label}</Box>
        <Box sx={text}>{dateText}</Box>
        <Box sx={{ flex: 1 }} />
      </Box>
    );
  },

  // The date sits at the left and the doctor at the right, the name limited to 20 units, which is
  // 200 px at a unit of 10.
  dateTabBarWidget(isoDate: string, { doctorName }: { doctorName?: string | null } = {}): ReactNode {
    const label = dateLabel(isoDate);
    // An absent, null or empty name ends here, so no bare "Dr. " is drawn for it.
    if (!doctorName) return dateBandBox(label);
    return dateBandBox(
      <>
        {/* The date is never cut; a long name wraps. */}
        <Box sx={{ flexShrink: 0 }}>{CommonWidgets.textWidget(label)}</Box>
        <Box sx={{ flex: 1, minWidth: 8 }} />
        <Box sx={{ maxWidth: `${20 * W()}px`, minWidth: 0 }}>{CommonWidgets.textWidget(`Dr. ${standardizeWord(doctorName)}`, { textAlign: 'end', wrap: true })}</Box>
      </>,
    );
  },

  // The readable date is used in the buttons' names too, as in "Delete Mar 7, 2026", so bands for
  // different days can be told apart by name.
  dateTabBarIconWidget(isoDate: string, onDelete: () => void, onEdit: () => void, showDelete: boolean): ReactNode {
    const label = dateLabel(isoDate);
    return dateBandBox(
      <>
        <Box sx={{ flexShrink: 0 }}>{CommonWidgets.textWidget(label)}</Box>
        <Box sx={{ flex: 1 }} />
        {showDelete && (
          <IconButton aria-label={`Delete ${label}`} onClick={onDelete} sx={{ color: 'red', width: 44, height: 44 }}>
            <DeleteOutlineIcon sx={{ fontSize: '1.2rem' }} />
          </IconButton>
        )}
        <Box sx={{ width: 8 }} />
        <IconButton aria-label={`Edit ${label}`} onClick={onEdit} sx={{ color: AppColors.brand, width: 44, height: 44 }}>
          <EditNoteIcon sx={{ fontSize: '1.2rem' }} />
        </IconButton>
      </>,
    );
  },

  // The icon can be any node, so `label` is what names the button for a screen reader; pass it
  // when the icon holds no text. The height is 7.5 bar units but at least 44 px: a unit of 8 gives
  // 60, while a unit of 5 would give 37.5 and is raised to 44.
  shareButtons(color: string, icon: ReactNode, action: () => void, { label }: { label?: string } = {}): ReactNode {
    return (
      <Box sx={{ minHeight: Math.max(44, 7.5 * barUnit()), bgcolor: color, borderRadius: '10px', display: 'inline-flex', alignItems: 'center' }}>
        <IconButton aria-label={label} onClick={action} sx={{ color: AppColors.white, minWidth: 44, minHeight: 44 }}>
          {icon}
        </IconButton>
      </Box>
    );
  },

  // Draws the look only and takes no action. A non-empty `imagePath` wins over `icon`; with
  // neither, the label stands alone. The image has an empty alt text because the label beside it
  // already says what it is.
  socialShareButton(imagePath: string, label: string, { icon }: { icon?: IconComponent } = {}): ReactNode {
    const Icon = icon;
    return (
      <Box
        sx={{
          minWidth: `${9.4 * W()}px`,
          minHeight: Math.max(44, 7.5 * barUnit()),
          px: 1,
          boxSizing: 'border-box',
          bgcolor: AppColors.white,
          border: `1px solid ${AppColors.brand}`,
          borderRadius: '7px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {imagePath !== '' ? <Box component="img" src={imagePath} alt="" sx={{ height: 24 }} /> : Icon && <Icon aria-hidden sx={{ color: AppColors.brand }} />}
        {CommonWidgets.horizontalSpace(1)}
        <Box component="span" sx={{ color: AppColors.brand, fontSize: `${AppConfig.newTextSize2 * portraitTabletScale()}px` }}>
          {label}
        </Box>
      </Box>
    );
  },

  // Made of plain boxes without a handler, so it can be placed inside a button or link that the
  // caller supplies. The width is a minimum of 18 units, so a long label widens it.
  submissionIconButton(label: string): ReactNode {
    return (
      <Box sx={{ display: 'inline-flex', borderRadius: '10px', boxShadow: 1 }}>
        <Box
          sx={{
            minWidth: `${18 * W()}px`,
            minHeight: 44,
            px: 1,
            boxSizing: 'border-box',
            bgcolor: actionButton,
            borderRadius: '10px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: AppColors.white,
          }}
        >
          <Box component="span" sx={{ fontSize: 14, fontWeight: 700, textAlign: 'center' }}>
            {label}
          </Box>
          {CommonWidgets.horizontalSpace(1.5)}
          <AddIcon aria-hidden sx={{ fontSize: 25 }} />
        </Box>
      </Box>
    );
  },

  // `decoration` goes into the inline style, which beats the class rules made from `sx`, so a
  // colour or width given there replaces the tile's own. The label is split at each "+" and put
  // together with a break point after the sign: 'Diagnosis+Note' becomes "Diagnosis+" and "Note".
  // `aria-label` keeps the whole label as the button's name.
  categoryContainers(decoration: CSSProperties, icon: IconComponent, action: () => void, label: string): ReactNode {
    const Icon = icon;
    // Set on the button and inherited by both the icon and the text. The match is exact, so
    // another label on a dark decoration keeps the dark text unless the decoration sets a colour
    // as well.
    const color = label === 'Finish' ? AppColors.white : tileText;
    return (
      <ButtonBase
        onClick={action}
        aria-label={label}
        style={decoration}
        sx={{ width: `${8 * W()}px`, minWidth: 44, height: `${13.6 * H()}px`, minHeight: 44, display: 'flex', flexDirection: 'column', justifyContent: 'center', color }}
      >
        <Icon aria-hidden sx={{ fontSize: 30 }} />
        {CommonWidgets.verticalSpace(0.5)}
        <Box
          component="span"
          sx={{
            maxWidth: '100%',
            // A long label ("Diagnosis+Note") wraps after its "+" first, mid-word only when a part alone is too wide.
            overflowWrap: 'anywhere',
            textAlign: 'center',
            fontWeight: 700,
            fontSize: `${AppConfig.newLabelSize4}px`,
          }}
        >
          {label.split('+').map((part, i) => (
            <Fragment key={i}>
              {i > 0 && (
                <>
                  +<wbr />
                </>
              )}
              {part}
            </Fragment>
          ))}
        </Box>
      </ButtonBase>
    );
  },

  // The row is a `label` element, so its text both names the checkbox and toggles it when clicked.
  // The tick follows `value`, so the caller must store what `onChange` reports and draw again, or
  // the box stays as it was.
  buildCheckboxRow(label: string, onChange: (value: boolean) => void, value: boolean): ReactNode {
    return (
      <Box component="label" sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
        <Checkbox
          checked={value}
          onChange={(e) => onChange(e.target.checked)}
          sx={{ width: 44, height: 44, color: idleBorder, '& .MuiSvgIcon-root': { borderRadius: '5px' } }}
        />
        <Box component="span">{label}</Box>
      </Box>
    );
  },

  /** A one-line field of plain (U+0000 to U+007F) text, checked by its label as the user types. */
  inputTextField(controller: ValueNotifier<string>, label: string, width: number): ReactNode {
    // Created as an element, not called as a function, because its hooks need a component of their
    // own. Called directly they would join the caller's hooks, and showing a field only at times
    // would upset their order.
    return createElement(PlainTextField, { controller, label, width });
  },

  /** A growing field that refuses emoji; it never reports an error. */
  inputInstractionField(controller: ValueNotifier<string>, label: string, width: number, { hintText }: { hintText?: string } = {}): ReactNode {
    // The notice about left-out emoji belongs to the mounted field and goes with it, while the
    // text survives in the controller.
    return createElement(InstructionField, { controller, label, width, hintText });
  },

  // Reuses the real heading band with dashes for a title, so the placeholder keeps that band's
  // height. The icon passed is a required argument only, as `false` keeps it from being drawn. The
  // band is reached through the object's name and not `this`, so the member also works when passed
  // around as a bare function.
  showLoadingContainer(): ReactNode {
    // Widths are given in screen units: `bar(15)` is 150 px wide and 48 px high on a 1000 by 800
    // screen.
    const bar = (w: number) => <LoadingContainer height={6 * H()} width={w * W()} />;
    return (
      <Box sx={{ flex: 1, minHeight: 0 }} role="progressbar" aria-label="Loading">
        <Box sx={{ height: `${85 * H()}px`, maxHeight: '100%', border: `0.5px solid ${headingBand}`, borderRadius: '5px', overflow: 'hidden', transition: 'height 450ms' }}>
          {PrescriptionModuleWidgets.headingContainer(AddIcon, false, '- - - -')}
          <Shimmer>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
              <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
                {bar(15)}
                {bar(20)}
              </Box>
              {bar(40)}
              <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
                {bar(20)}
                {bar(7)}
              </Box>
            </Box>
          </Shimmer>
        </Box>
      </Box>
    );
  },

  // A stand-alone tile with fixed text. It has no progress role, unlike the larger placeholder, so
  // a screen reader is not told from here that something is loading.
  shimmerLoading(): ReactNode {
    return (
      <Shimmer>
        <Box sx={{ display: 'inline-flex', alignItems: 'center', px: 1, minHeight: 44, borderRadius: '5px', bgcolor: 'rgba(126, 87, 194, 0.25)' }}>
          <PictureInPictureIcon aria-hidden />
          {CommonWidgets.horizontalSpace(1)}
          <Box component="span" sx={{ ...bold, fontSize: `${AppConfig.newTextSize3}px` }}>
            Templates
          </Box>
        </Box>
      </Shimmer>
    );
  },

  /** Resolves true when the doctor confirms the next patient, false for the queue. */
  showPatientConfirmPopup(patient: JsonMap): Promise<boolean> {
    // A click outside does not close the dialog, so the doctor has to choose. The comparison folds
    // any result other than `true` into false, so a dialog closed without an answer counts as a
    // wish to see the queue.
    return showDialog<boolean>(() => createElement(PatientConfirmPopup, { patient }), { barrierDismissible: false }).then((r) => r === true);
  },

  /** `slotId` is needed whenever `showQueue` is true. */
  showInfoPopup(message: string, showQueue: boolean, slotId?: number): Promise<void> {
    // Resolves once the notice has closed and does not tell which button was pressed; following up
    // on the choice is left to the popup.
    return showDialog(() => createElement(InfoPopup, { message, showQueue, slotId }), { barrierDismissible: false }).then(() => undefined);
  },

  /**
   * Edits one note in a dialog of its own; `makeEditor` gives the holder the dialog sends
   * the change through, made for this opening. The controller keeps whatever was typed.
   */
  showNoteEditPopup(
    controller: ValueNotifier<string>,
    noteId: number,
    patientId: string,
    makeEditor: () => NoteEditor,
    noteType = 'note',
  ): Promise<NoteEditResult> {
    // `makeEditor` is handed over uncalled, so the popup makes the editor itself. When the dialog
    // closes without a result, the caller gets `status: false` with the controller's text read at
    // that moment, not at opening, so unsaved typing is still returned.
    return showDialog<NoteEditResult>(() => createElement(NoteEditPopup, { controller, noteId, patientId, noteType, makeEditor }), {
      barrierDismissible: false,
    }).then((result) => result ?? { status: false, note: controller.value });
  },
};
