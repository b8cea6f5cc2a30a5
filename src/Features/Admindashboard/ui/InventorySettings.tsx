/*
 * Lets a clinic administrator view, edit and save the inventory alert settings. Control runs from
 * a user type check to a loader, which asks its own bloc for the settings and mounts the form once
 * the answer has arrived. The form copies that answer into local state, keeps a snapshot of what
 * is stored, and on save sends either a create event or an update holding the differences. One
 * bloc carries both the load and the save, told apart by inventoryStatus and deleteStatus. The
 * smaller components below hold no state; their values and callbacks come from the form.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import useMediaQuery from '@mui/material/useMediaQuery';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import { getCountryCallingCode, isSupportedCountry, type CountryCode } from 'libphonenumber-js';
import { AdminCommonWidgets } from '../../../clinic/settings/AdminCommonWidgets';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { invalidMobileNumber } from '../../../Components/PhoneField';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { UserMgtBloc } from '../../../clinic/staff/bloc/UserMgtBloc';
import { CreateInventorySettings, GetInventorySettings, UpdateInventorySettings } from '../../../clinic/staff/bloc/UserMgtEvent';
import { AdminConstDatas, type InventoryAlgorithm } from '../models/AdminConstDatas';
import {
  afterSave,
  asciiOnly,
  changedSettings,
  emailFieldMessage,
  getInventoryModels,
  getModelType,
  numberFieldMessage,
  phoneFieldMessage,
  storedSettings,
  thresholdText,
  type InventoryForm,
  type OriginalInventorySettings,
} from './inventorySettingsRules';
import { asciiDigits } from '../../../Utilities/numberRule';

const sectionTint = '#F5F6FC';
const fieldBorder = '#CCCCCC';

/** The administrator's page for the clinic pharmacy's stock alerts, stock order and alert contact. */
export function InventorySettings(): ReactNode {
  // Nothing is asked for another user type: the page itself stays closed to them.
  if (AppState.instance.userType !== 'hospital') {
    return <Box sx={{ p: 3 }}>{CommonWidgets.textWidget('Only the clinic administrator can open this page.', { wrap: true })}</Box>;
  }
  // The loader is a component of its own so that its hooks, and with them the request, start only
  // after the user type check has passed; hooks could not follow the early return in the same
  // function.
  return <SettingsLoader />;
}

/**
 * Gives the phone country and calling code for a clinic with nothing stored yet. The two are
 * checked separately: a missing or unsupported country becomes 'QA', a missing or empty code
 * becomes '974', so a session without country information starts as QA with 974.
 */
function sessionCountry(): { country: CountryCode; code: string } {
  const info = AppState.instance.countryInfo;
  const country = typeof info?.country === 'string' && isSupportedCountry(info.country) ? info.country : 'QA';
  const code = typeof info?.country_code === 'string' && info.country_code !== '' ? info.country_code : '974';
  return { country, code };
}

/**
 * Turns a calling code into a country the phone library knows. A code that leads to no supported
 * country becomes 'QA', so callers can pass the result straight to getCountryCallingCode, which
 * throws for an unknown country.
 */
function countryOfCode(callingCode: string): CountryCode {
  const country = CommonFunctions.getCountryCodeFromCallingCode(callingCode);
  return isSupportedCountry(country) ? country : 'QA';
}

/**
 * Creates the bloc this page works with, asks it for the settings and picks what to draw from
 * inventoryStatus. The same bloc is handed to the form, so the save reports back on the instance
 * the form listens to. The comparison looks at inventoryStatus alone, because a change of the
 * save's status must not concern the loader.
 */
function SettingsLoader() {
  const bloc = useLocalBloc(() => new UserMgtBloc());
  const state = useBlocState(bloc, (a, b) => a.inventoryStatus !== b.inventoryStatus);

  // The request is sent after mounting, not while rendering, and again only if the bloc instance
  // changes.
  useEffect(() => {
    bloc.add(new GetInventorySettings());
  }, [bloc]);

  // Stays null for a status other than the three below, so nothing is drawn before the request has
  // begun.
  let body: ReactNode = null;
  if (state.inventoryStatus === DataFetchStatus.loading) body = CommonWidgets.loadingCircularProgress();
  else if (state.inventoryStatus === DataFetchStatus.error) body = CommonWidgets.textWidget('Something wenr wrong!');
  // The answer is taken over once: later states of the holder never reload the fields.
  else if (state.inventoryStatus === DataFetchStatus.success) body = <SettingsForm bloc={bloc} answer={state.resJson} />;
  return <Box sx={{ minWidth: 0 }}>{body}</Box>;
}

/**
 * The four typed fields, kept as raw text so that half-typed or invalid input stays visible. The
 * keys are shared with touched and messages, which is what lets setText and fieldMessage work for
 * each field by its key.
 */
interface Texts {
  lowStock: string;
  expiry: string;
  mail: string;
  phone: string;
}

/**
 * Holds the editable copy of the settings. The answer is read only by the first render's state
 * initialisers; from then on the fields, the snapshot and the phone country live here. A save goes
 * from the fields through the checks into a form object, then to the bloc, and its outcome comes
 * back through the listener.
 */
function SettingsForm({ bloc, answer }: { bloc: UserMgtBloc; answer: JsonMap | null }) {
  // Built once through the lazy initialiser, so the algorithm list stays the same array over all
  // renders of this form.
  const [constants] = useState(() => new AdminConstDatas());
  const algorithms = constants.inventoryAlgorithms;
  // Worked out once, since several states below start from it. The callback normalises a calling
  // code by way of its country: a code with no supported country goes to 'QA' and so comes back as
  // '974'. Without a stored record the phone country and code come from the session.
  const [start] = useState(() => {
    const stored = storedSettings(answer, (code) => getCountryCallingCode(countryOfCode(code)));
    const session = sessionCountry();
    return {
      stored,
      country: stored ? countryOfCode(stored.triggerPhoneCode) : session.country,
      code: stored ? stored.triggerPhoneCode : session.code,
    };
  });
  // What the server is taken to hold, and the base for finding changes. Null means no record
  // exists, which makes save create one; otherwise save sends an update.
  const [snapshot, setSnapshot] = useState<OriginalInventorySettings | null>(start.stored);
  const [editing, setEditing] = useState(false);
  // With nothing stored the fields start empty, not with suggested values; the samples the user
  // sees are placeholders and are never saved.
  const [texts, setTexts] = useState<Texts>(() => ({
    lowStock: start.stored?.lowStock ?? '',
    expiry: start.stored?.expiry ?? '',
    mail: start.stored?.triggerMail ?? '',
    phone: start.stored?.triggerPhone ?? '',
  }));
  const [lowStockAlerts, setLowStockAlerts] = useState(start.stored?.lowStockTrigger ?? false);
  const [summaryReports, setSummaryReports] = useState(start.stored?.summaryRequired ?? false);
  const [reportType, setReportType] = useState('');
  // The chosen algorithm's name once one was picked; until then the stored key stands, whatever it is.
  const [picked, setPicked] = useState<string | null>(null);
  const [listOpen, setListOpen] = useState(false);
  // Country and calling code are two views of one choice: the country drives the phone check and
  // the field, the code is what gets saved. Change them together.
  const [phoneCountry, setPhoneCountry] = useState<CountryCode>(start.country);
  const [phoneCode, setPhoneCode] = useState(start.code);
  // A field counts as touched from its first change and stays so. This keeps an untouched empty
  // form from opening full of error messages.
  const [touched, setTouched] = useState({ lowStock: false, expiry: false, mail: false, phone: false });
  // After a tap on Save every field tells its check, typed in or not.
  const [tried, setTried] = useState(false);
  // What the save in flight carried: its outcome is told once, against it.
  const sent = useRef<{ form: InventoryForm; changes: JsonMap | null } | null>(null);
  // In this form deleteStatus is the progress of a create or update, despite its name.
  const saving = useBlocState(bloc, (a, b) => a.deleteStatus !== b.deleteStatus).deleteStatus === DataFetchStatus.loading;

  // A fresh pick wins, then the algorithm matching the stored key, then the first in the list when
  // nothing is stored. The result may be undefined if no name or key matches; the chooser has a
  // fallback for that. It affects the display only, as save works from picked and the snapshot.
  const shownAlgorithm: InventoryAlgorithm | undefined =
    picked !== null ? algorithms.find((a) => a.name === picked) : snapshot ? getModelType(snapshot.operationType, algorithms) : algorithms[0];

  // Checked again on each render for all four fields, with null meaning the field passes. Whether
  // a message is displayed is decided separately by fieldMessage, so save can see failures the
  // user has not been shown yet.
  const messages = {
    lowStock: numberFieldMessage(texts.lowStock),
    expiry: numberFieldMessage(texts.expiry),
    mail: emailFieldMessage(texts.mail),
    phone: phoneFieldMessage(texts.phone, touched.phone, phoneCountry),
  };

  useBlocListener(
    bloc,
    (state) => {
      // A status change without a save of this form in flight is ignored. Clearing the ref in both
      // outcomes below also reopens save for the next attempt.
      const save = sent.current;
      if (save === null) return;
      if (state.deleteStatus === DataFetchStatus.success) {
        sent.current = null;
        // The new snapshot is built from what was sent, not from the current fields, because edit
        // mode stays on during the save and the text may have changed meanwhile.
        setSnapshot((stored) => afterSave(stored, save.form, save.changes));
        setEditing(false);
        CommonWidgets.toastMessage('Successfully updated!', 'success');
      } else if (state.deleteStatus === DataFetchStatus.error) {
        // Edit mode and every typed value stay, so the administrator can try again.
        sent.current = null;
        CommonWidgets.toastMessage('Something went wrong!', 'error');
      }
    },
    (previous, current) => previous.deleteStatus !== current.deleteStatus,
  );

  // The one way typed text enters the state: it stores the value and marks the field as touched,
  // so its check may show from then on.
  const setText = (key: keyof Texts, value: string) => {
    setTexts((t) => ({ ...t, [key]: value }));
    setTouched((t) => ({ ...t, [key]: true }));
  };

  // Validates, builds the form and sends a create or an update. It returns without sending when
  // not editing, when a save is in flight, when a check fails or when nothing differs from the
  // snapshot. The outcome is handled in the listener above, not here.
  const save = () => {
    if (!editing) return;
    // The holder's state, not the drawn button: a second tap can come before the redraw.
    if (sent.current !== null || bloc.state.deleteStatus === DataFetchStatus.loading) return;
    // Must come before the check below, so that a refused save reveals the messages of fields that
    // were never typed in.
    setTried(true);
    if (Object.values(messages).some((m) => m !== null)) return;
    // The e-mail and phone go out as typed, while both thresholds pass through thresholdText
    // first. If no algorithm was picked, the stored operationType is sent back exactly as loaded,
    // even if it matches no known algorithm; picking is the only way to replace it.
    const form: InventoryForm = {
      lowStock: thresholdText(texts.lowStock),
      expiry: thresholdText(texts.expiry),
      triggerMail: texts.mail,
      triggerPhone: texts.phone,
      triggerPhoneCode: phoneCode,
      operationType: picked !== null ? getInventoryModels(picked) : (snapshot?.operationType ?? getInventoryModels('')),
      lowStockTrigger: lowStockAlerts,
      summaryRequired: summaryReports,
    };
    if (snapshot === null) {
      // The ref is filled before the event is added, so the listener finds it however soon the
      // status changes. Null changes mark this save as a create.
      sent.current = { form, changes: null };
      bloc.add(
        new CreateInventorySettings({
          lowStock: form.lowStock,
          expiry: form.expiry,
          operationType: form.operationType,
          lowStockTrigger: form.lowStockTrigger,
          summaryRequired: form.summaryRequired,
          triggerMail: form.triggerMail,
          triggerPhone: form.triggerPhone,
          triggerPhoneCode: form.triggerPhoneCode,
        }),
      );
      return;
    }
    // Only differences from the snapshot are sent. With none, edit mode ends without a request,
    // and sent stays null because no outcome will follow.
    const changes = changedSettings(form, snapshot);
    if (Object.keys(changes).length === 0) {
      setEditing(false);
      CommonWidgets.toastMessage('No changes detected', 'info');
      return;
    }
    sent.current = { form, changes };
    bloc.add(new UpdateInventorySettings(changes));
  };

  // Beside the country and its code a phone has no room for the whole sample number.
  const phoneHint = useMediaQuery(phoneScreen.replace('@media ', '')) ? 'Eg:123 456' : 'Eg:+ 123 456 789';
  // A check is shown once its field was touched or a save was tried. For example, an empty
  // threshold on a fresh form stays quiet until the first tap on Save Changes, even if its check
  // already fails.
  const fieldMessage = (key: keyof Texts) => (touched[key] || tried ? messages[key] : null);
  const phoneMessage = fieldMessage('phone');

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: 1 }}>
        <Box component="h2" sx={{ m: 0, fontWeight: 400 }}>
          {CommonWidgets.subheadingText('Inventory Settings')}
        </Box>
        <ActionButton editing={editing} saving={saving} onEdit={() => setEditing(true)} onSave={save} />
      </Box>
      <Box
        component="form"
        aria-label="Inventory settings form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        inert={!editing}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0, ...(editing ? {} : { pointerEvents: 'none' }) }}
      >
        <Section title="Stock Thresholds">
          <FieldRow>
            <NumberField
              label="Low Stock Threshold"
              hint="Eg:20"
              note="* Items with quantity below this number will be marked as low stock"
              icon={<Inventory2OutlinedIcon aria-hidden />}
              value={texts.lowStock}
              message={fieldMessage('lowStock')}
              onChange={(v) => setText('lowStock', v)}
              editing={editing}
            />
            <NumberField
              label="Expiry Alert (Months)"
              hint="Eg:2 months"
              note="* Alert when items are within this many months of expiry"
              icon={<EventOutlinedIcon aria-hidden />}
              value={texts.expiry}
              message={fieldMessage('expiry')}
              onChange={(v) => setText('expiry', v)}
              editing={editing}
            />
          </FieldRow>
        </Section>
        <Section title="Report Settings">
          <SwitchRow label="Do you require timely alerts?" note="Receive instant alerts when inventory items are low in stock" checked={lowStockAlerts} onChange={setLowStockAlerts} />
          <SwitchRow label="Enable Summary Reports" note="Receive regular inventory reports and alerts." checked={summaryReports} onChange={setSummaryReports} />
          <TextField
            select
            label="Report Type"
            value={constants.reportTypes.includes(reportType) ? reportType : ''}
            onChange={(e) => setReportType(e.target.value)}
            slotProps={{
              select: {
                displayEmpty: true,
                // An empty value would draw a blank box, so this text stands in for a placeholder.
                // It relies on displayEmpty, without which the select would not call renderValue
                // for an empty value.
                renderValue: (value) => (value === '' ? <Box component="span" sx={{ color: 'text.secondary' }}>Summary report type</Box> : String(value)),
              },
              inputLabel: { shrink: true },
            }}
            size="small"
            sx={{ width: `${35 * SizeConfig.usableWidthUnit}px`, maxWidth: '100%', [phoneScreen]: { width: '100%' } }}
          >
            {constants.reportTypes.map((t) => (
              <MenuItem key={t} value={t} sx={{ minHeight: touchTarget }}>
                {t}
              </MenuItem>
            ))}
          </TextField>
        </Section>
        <Section title="Inventory Algorithm">
          <Box>Based on the selected model, items will be taken from inventory and stock.</Box>
          <Box sx={{ fontWeight: 600 }}>Inventory models</Box>
          <AlgorithmChooser
            algorithms={algorithms}
            chosen={shownAlgorithm}
            open={listOpen}
            onToggle={() => setListOpen((o) => !o)}
            onPick={(name) => {
              // Picking also closes the list. The name is kept, not the object, and both the
              // display and the saved operationType are derived from it.
              setPicked(name);
              setListOpen(false);
            }}
          />
        </Section>
        <Section title="Authorized Contact">
          <Box>Receive inventory reports and alerts at this number and email address.</Box>
          <FieldRow>
            <Box sx={{ flex: '1 1 260px', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
              <TextField
                label="Email Address"
                placeholder="Eg:pharmacy@yourclinic.com"
                value={texts.mail}
                // Long addresses wrap instead of hiding their end.
                multiline
                size="small"
                error={fieldMessage('mail') !== null}
                helperText={fieldMessage('mail') ?? ' '}
                onChange={(e) => setText('mail', asciiOnly(e.target.value).replace(/[\r\n]/g, ''))}
                slotProps={{
                  htmlInput: { inputMode: 'email', readOnly: !editing },
                  inputLabel: { shrink: true },
                  input: { startAdornment: <EmailOutlinedIcon aria-hidden sx={{ color: 'grey.600', mr: 1 }} /> },
                }}
                sx={{ '& .MuiOutlinedInput-notchedOutline': { borderColor: fieldBorder } }}
              />
            </Box>
            <Box sx={{ flex: '1 1 260px', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
              <Box component="span" sx={{ fontSize: 12, color: 'text.secondary' }}>
                Phone Number
              </Box>
              {CommonWidgets.buildPhoneField(
                {
                  text: texts.phone,
                  // Going through setText marks the phone as touched, which also changes what
                  // phoneFieldMessage is told.
                  onChange: (national) => setText('phone', asciiOnly(national)),
                },
                true,
                (dialCode) => {
                  // Both states are set from the one dial code, so the number is checked against
                  // the country whose code will be saved. An unsupported country leaves 'QA' for
                  // the check while the chosen code itself is kept.
                  setPhoneCode(dialCode);
                  setPhoneCountry(countryOfCode(dialCode));
                },
                phoneCountry,
                38 * SizeConfig.usableWidthUnit,
                { fillBelowLandscape: true, countryPickable: true, hint: phoneHint },
              )}
              {/* The field tells a wrong length itself once typed in; the rest is told here. */}
              {phoneMessage !== null && !(phoneMessage === invalidMobileNumber && touched.phone) && (
                <Box role="alert" sx={{ color: 'error.main', fontSize: 12 }}>
                  {phoneMessage}
                </Box>
              )}
            </Box>
          </FieldRow>
        </Section>
      </Box>
    </Box>
  );
}

/**
 * One button in three roles: it starts editing, saves, or shows a running save. While saving it
 * has no click handler and is marked with aria-disabled instead of disabled, so it keeps the
 * keyboard focus.
 */
function ActionButton({ editing, saving, onEdit, onSave }: { editing: boolean; saving: boolean; onEdit: () => void; onSave: () => void }) {
  const label = !editing ? 'Edit Settings' : saving ? 'Saving ...' : 'Save Changes';
  return (
    <ButtonBase
      onClick={!editing ? onEdit : saving ? undefined : onSave}
      aria-disabled={editing && saving}
      sx={{ minHeight: touchTarget, borderRadius: '8px', maxWidth: '100%' }}
    >
      {CommonWidgets.submissionContainerButton(label, editing && saving ? AppColors.disabledGrey : AppColors.brand, 14, 8)}
    </ButtonBase>
  );
}

/**
 * Draws a titled block. The title is also the section's accessible name, so assistive technology
 * can list the blocks as landmarks.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {AdminCommonWidgets.InventorySubHeading(title)}
      <Box sx={{ bgcolor: sectionTint, borderRadius: '12px', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, minWidth: 0, [phoneScreen]: { p: 1 } }}>{children}</Box>
    </Box>
  );
}

/**
 * The children must bring their own flex basis. The fields here use 260px, so two of them share a
 * row only when there is room for 520px plus the gap; otherwise they wrap.
 */
function FieldRow({ children }: { children: ReactNode }) {
  // Side by side where both fit, one under the other where they do not.
  return <Box sx={{ display: 'flex', gap: 2, flexWrap: 'wrap', minWidth: 0 }}>{children}</Box>;
}

/**
 * The value and the message are owned by the form. A null message means there is nothing to show,
 * and the note takes its place.
 */
interface NumberFieldProps {
  label: string;
  hint: string;
  note: string;
  icon: ReactNode;
  value: string;
  message: string | null;
  onChange: (text: string) => void;
  editing: boolean;
}

/**
 * A text field for a threshold. Digits are converted before asciiOnly runs, because the reverse
 * order would drop Arabic-Indic digits: '٢٠' becomes '20' instead of an empty text. No number is
 * parsed here; the form checks the text.
 */
function NumberField({ label, hint, note, icon, value, message, onChange, editing }: NumberFieldProps) {
  return (
    <Box sx={{ flex: '1 1 260px', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <TextField
        label={label}
        placeholder={hint}
        value={value}
        size="small"
        error={message !== null}
        // The note stands under the field until a check has something to say.
        helperText={message ?? note}
        // Arabic-Indic digits are read as the digits they are; other letters are left out.
        onChange={(e) => onChange(asciiOnly(asciiDigits(e.target.value)))}
        slotProps={{
          htmlInput: { inputMode: 'decimal', readOnly: !editing },
          inputLabel: { shrink: true },
          input: { startAdornment: <Box sx={{ display: 'flex', color: 'grey.600', mr: 1 }}>{icon}</Box> },
        }}
        sx={{ '& .MuiOutlinedInput-notchedOutline': { borderColor: fieldBorder } }}
      />
    </Box>
  );
}

/**
 * Takes no editing flag: outside edit mode it is the form's inert attribute that keeps the switch
 * from changing. Using this row elsewhere needs its own protection.
 */
function SwitchRow({ label, note, checked, onChange }: { label: string; note: string; checked: boolean; onChange: (on: boolean) => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontWeight: 600 }}>{label}</Box>
        <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{note}</Box>
      </Box>
      <Switch checked={checked} onChange={(e) => onChange(e.target.checked)} slotProps={{ input: { 'aria-label': label } }} sx={{ flex: '0 0 auto' }} />
    </Box>
  );
}

/**
 * Both the open state and the choice belong to the form. onPick passes the algorithm's name, which
 * serves as its identity, so names in the list must be unique.
 */
interface ChooserProps {
  algorithms: readonly InventoryAlgorithm[];
  chosen: InventoryAlgorithm | undefined;
  open: boolean;
  onToggle: () => void;
  onPick: (name: string) => void;
}

/**
 * Shared by the closed header and the list's options so both look alike. The icon is hidden from
 * assistive technology, as the name beside it already says which algorithm it is.
 */
function AlgorithmLine({ algorithm, bold }: { algorithm: InventoryAlgorithm; bold: boolean }) {
  return (
    <>
      <Box
        aria-hidden
        sx={{ width: 36, height: 36, borderRadius: '50%', bgcolor: '#E4E9F2', color: AppColors.brand, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: '0 0 auto' }}
      >
        {algorithm.icon}
      </Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, textAlign: 'start' }}>
        <Box sx={{ fontWeight: bold ? 700 : 500, overflowWrap: 'anywhere' }}>{algorithm.name}</Box>
        <Box sx={{ fontSize: 12, color: 'text.secondary', overflowWrap: 'anywhere' }}>{algorithm.description}</Box>
      </Box>
    </>
  );
}

/**
 * A header button showing the current algorithm, with the options below it while open. It changes
 * nothing by itself: a click on the header or an option only calls back to the form.
 */
function AlgorithmChooser({ algorithms, chosen, open, onToggle, onPick }: ChooserProps) {
  // Used when the stored key matches no listed algorithm, so the header is never empty. It changes
  // only the display: without a pick, save still sends the stored key.
  const shown = chosen ?? { name: 'Expiry First Out', description: 'Items closest to expiry are sold first.', icon: null };
  return (
    <Box role="group" aria-label="Inventory models" sx={{ bgcolor: AppColors.white, border: `1px solid ${fieldBorder}`, borderRadius: '10px', overflow: 'hidden' }}>
      <ButtonBase
        onClick={onToggle}
        aria-expanded={open}
        sx={{ width: '100%', minHeight: touchTarget, px: 1.5, py: 1, gap: 1.5, justifyContent: 'flex-start' }}
      >
        <AlgorithmLine algorithm={shown} bold />
        {open ? <KeyboardArrowUpIcon aria-hidden /> : <KeyboardArrowDownIcon aria-hidden />}
      </ButtonBase>
      {open && (
        <Box role="listbox" aria-label="Algorithms" sx={{ borderTop: `1px solid ${fieldBorder}` }}>
          {algorithms.map((a) => {
            // Compared by name, because the fallback above is a separate object. If the list has
            // an algorithm of the fallback's name, that option is highlighted.
            const selected = a.name === shown.name;
            return (
              <ButtonBase
                key={a.name}
                role="option"
                aria-selected={selected}
                onClick={() => onPick(a.name)}
                sx={{ width: '100%', minHeight: touchTarget, px: 1.5, py: 1, gap: 1.5, justifyContent: 'flex-start', bgcolor: selected ? '#EDF1F7' : 'transparent' }}
              >
                <AlgorithmLine algorithm={a} bold={selected} />
              </ButtonBase>
            );
          })}
        </Box>
      )}
    </Box>
  );
}
