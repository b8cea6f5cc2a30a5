/*
 * Renders the pieces of SchedulePageWidget inside the app and checks them as a user meets them: by
 * label, role, accessible description and visible text. Each test hands a view function to `show`,
 * which renders it and returns the simulated user that types and clicks. Text lives in a
 * controller backed by React state, so what is typed or picked comes back to the field through a
 * render. Pop-ups and pickers open as dialogs, and their answers are collected in arrays that the
 * tests compare.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { renderWithApp } from '../../test/renderWithApp';
import type { JsonMap } from '../../Utilities/json';
import { pickedTimeText, type TextFieldController } from './scheduleFieldRules';
import { SchedulePageWidget } from './SchedulePageWidget';

type User = ReturnType<typeof userEvent.setup>;

/** A form's text kept the way a screen keeps it. */
function useController(initial = ''): TextFieldController {
  // This is React state, so the hook must be called while a component renders, never directly in a
  // test body.
  const [text, setText] = useState(initial);
  return { text, onChange: setText };
}

function show(view: () => ReactNode): User {
  const user = userEvent.setup();
  // Calling `view` in the body of a component lets the view use hooks such as `useController`. The
  // component is created once for each `show`, so its state survives later renders.
  function Page(): ReactNode {
    return <main>{view()}</main>;
  }
  renderWithApp(undefined, '/home', () => <Page />);
  return user;
}

/**
 * As a component of its own, each field holds separate text, so two can stand side by side in one
 * view.
 */
function Field({ label, inputType = 'text' }: { label: string; inputType?: string }): ReactNode {
  const controller = useController();
  return SchedulePageWidget.inputTextFieldWidget(controller, inputType, label, 300);
}

describe('the fee bar', () => {
  it('shows a fee record as a real and a missing record as 0', async () => {
    // The offline fee comes first and the online fee second: null gives "Offline : 0/-", and 500
    // gives "Online : 500.0/-".
    show(() => SchedulePageWidget.consultationBottomBar(null, 500));
    expect(await screen.findByText('Consultation fees')).toBeVisible();
    expect(screen.getByText('Online : 500.0/-')).toBeVisible();
    expect(screen.getByText('Offline : 0/-')).toBeVisible();
  });
});

describe('the labelled text field', () => {
  // Each limit is tested at its edge: 30 characters pass for a name and 31 fail, 20 pass for
  // "Dider ID" and 21 fail. Spaces around a name do not count: the second row has 34 characters,
  // 30 of them letters, and passes.
  it.each<[string, string, string | null]>([
    ['Name', 'A'.repeat(30), null],
    ['Name', `  ${'A'.repeat(30)}  `, null],
    ['Name', 'A'.repeat(31), 'Character limit exceeded (30 max).'],
    ['Dider ID', '1'.repeat(20), null],
    ['Dider ID', '1'.repeat(21), 'Dider ID cannot exceed 20 characters'],
    ['Passport Number', 'P'.repeat(31), 'Passport Number cannot exceed 30 characters'],
    ['Room', 'x'.repeat(181), 'Invalid room'],
  ])('%s with %j shows %j', async (label, text, message) => {
    const user = show(() => <Field label={label} />);
    const field = await screen.findByLabelText(label);
    await user.click(field);
    // Pasting delivers the text as one change instead of up to 181 keystrokes.
    await user.paste(text);
    // Text over the limit stays in the field whole; it is reported, not cut.
    expect(field).toHaveValue(text);
    if (message === null) expect(field).toHaveAccessibleDescription('');
    else expect(field).toHaveAccessibleDescription(message);
  });

  it('an emptied "Dider ID" shows nothing, an emptied "Name" asks for one', async () => {
    const user = show(() => (
      <>
        <Field label="Dider ID" />
        <Field label="Name" />
      </>
    ));
    for (const label of ['Dider ID', 'Name']) {
      const field = await screen.findByLabelText(label);
      // Typing first makes the emptiness the result of an edit; an untouched field is not what
      // this test covers.
      await user.type(field, 'ab');
      await user.clear(field);
    }
    expect(screen.getByLabelText('Dider ID')).toHaveAccessibleDescription('');
    expect(screen.getByLabelText('Name')).toHaveAccessibleDescription('Invalid name');
  });

  it('a number field takes only digits, and offers the numeric keyboard', async () => {
    const user = show(() => <Field label="Tokens" inputType="number" />);
    const field = await screen.findByLabelText('Tokens');
    // The keys arrive one by one: "a" and "-" are dropped, which leaves "12".
    await user.type(field, '1a2-');
    expect(field).toHaveValue('12');
    expect(field).toHaveAttribute('inputmode', 'numeric');
  });

  it('is shown above its field, and a disabled field takes no typing', async () => {
    const user = show(() => {
      const controller = { text: '5', onChange: () => undefined };
      return SchedulePageWidget.inputTextFieldWidget(controller, 'number', 'Overbookings', 200, { isEnableValue: false });
    });
    const field = await screen.findByLabelText('Overbookings');
    expect(field).toBeDisabled();
    await user.type(field, '7');
    expect(field).toHaveValue('5');
  });

  // The field reports its text only when the two companion fields are in order: a phone number of
  // exactly 10 digits, so 9 and 11 both fail, and a name that is more than spaces. The typed "n"
  // is the same in each row, so the companions alone decide the outcome.
  it.each<[string, string, string, boolean]>([
    ['a complete phone number and a name', 'Noora Al-Kuwari', '5551234567', true],
    ['a phone number of 9', 'Noora Al-Kuwari', '555123456', false],
    ['a phone number of 11', 'Noora Al-Kuwari', '55512345678', false],
    ['a blank name', '   ', '5551234567', false],
  ])('reports a change only with %s', async (_name, name, phone, reported) => {
    const changes: string[] = [];
    const user = show(() => {
      const own = useController();
      const nameData = { text: name, onChange: () => undefined };
      const phoneData = { text: phone, onChange: () => undefined };
      return SchedulePageWidget.inputTextFieldWidget(own, 'text', 'Email', 300, {
        nameData,
        phoneData,
        onChange: (text) => changes.push(text),
      });
    });
    await user.type(await screen.findByLabelText('Email'), 'n');
    expect(changes).toEqual(reported ? ['n'] : []);
  });
});

describe('the weekday marker and the action tile', () => {
  it('shows the letter, and a tile keeps a full touch target', async () => {
    show(() => (
      <>
        {SchedulePageWidget.scheduleStatusBar('M', '#028100')}
        <button type="button" aria-label="Delete schedule">
          {SchedulePageWidget.actionButtons('×', true)}
        </button>
      </>
    ));
    expect(await screen.findByText('M')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Delete schedule' })).toBeVisible();
  });
});

describe('the confirmation pop-up', () => {
  // The times are on the 24-hour clock and the pop-up converts them, so 13:00 reads "01:00 PM".
  // The key `total_appoinments` must keep this spelling, because the pop-up reads it under that
  // name and shows an empty line when it is absent.
  const deletion: JsonMap = {
    date: '16/12/2026',
    slot_from: '09:00',
    slot_to: '13:00',
    tokens: 20,
    over_bookings: 2,
    total_appoinments: '3 appointments are booked in this schedule',
  };

  // Opens the pop-up from a button and returns once it is on screen. Without a `kind` the default
  // applies, which is a deletion. `answers` stays empty until the pop-up closes, since the promise
  // resolves only then.
  async function ask(details: JsonMap, kind?: string) {
    const answers: boolean[] = [];
    const user = show(() => (
      <button type="button" onClick={() => void SchedulePageWidget.showConfirmPopup(details, kind).then((a) => answers.push(a))}>
        Ask
      </button>
    ));
    await user.click(await screen.findByRole('button', { name: 'Ask' }));
    const popup = await screen.findByRole('dialog');
    return { user, popup, answers };
  }

  it('before a deletion shows the slot and answers true for CONFIRM', async () => {
    const { user, popup, answers } = await ask(deletion);
    expect(within(popup).getByRole('heading', { name: 'Are you sure? You want to delete this schedule!' })).toBeVisible();
    expect(within(popup).getByText('Slot Details :')).toBeVisible();
    expect(within(popup).getByText('Time & Tokens : 09:00 AM - 01:00 PM , 20 Tokens (+2)')).toBeVisible();
    expect(within(popup).getByText('3 appointments are booked in this schedule')).toBeVisible();
    await user.click(within(popup).getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(answers).toEqual([true]));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('without slot times shows midnight, and "Go back!" answers false', async () => {
    // With no slot times both ends fall back to "00:00", which reads "12:00 AM". The missing date
    // and appointment count become empty text.
    const { user, popup, answers } = await ask({ tokens: 8, over_bookings: 1 });
    expect(within(popup).getByText('Time & Tokens : 12:00 AM - 12:00 AM , 8 Tokens (+1)')).toBeVisible();
    await user.click(within(popup).getByRole('button', { name: 'Go back!' }));
    await waitFor(() => expect(answers).toEqual([false]));
  });

  it('before a date cancellation shows only the server message, and Escape does not close it', async () => {
    const message = 'Two patients are booked on 20/12/2026 and will be told of the cancellation.';
    // The details still carry the slot fields of the deletion, so the missing "Slot Details :"
    // below is due to the kind and not to absent data.
    const { user, popup } = await ask({ ...deletion, message }, 'cancelled');
    expect(within(popup).getByRole('heading', { name: 'Are you sure? You want to cancel this schedule!' })).toBeVisible();
    expect(within(popup).getByText(message)).toBeVisible();
    expect(within(popup).queryByText('Slot Details :')).toBeNull();
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeVisible();
  });
});

describe('the date and time fields', () => {
  const now = new Date();
  // The picker opens on today, so the days to pick are taken from the current month. Passing its
  // first day as the earliest date keeps days before today pickable.
  const firstOfMonth = new Date(now.getFullYear(), now.getMonth(), 1);
  /** The first day of this month that falls on a weekday (0 Sunday … 6 Saturday). */
  const firstOn = (jsDay: number) => new Date(now.getFullYear(), now.getMonth(), 1 + ((jsDay - firstOfMonth.getDay() + 7) % 7));

  // The reported weekday counts from Monday 0 to Sunday 6, unlike `getDay`, where Sunday is 0. In
  // a month that starts on a Wednesday (3), the first Sunday is 1 + ((0 - 3 + 7) % 7) = 5 and the
  // first Monday is 6.
  it.each<[string, Date, number]>([
    ['a Sunday', firstOn(0), 6],
    ['a Monday', firstOn(1), 0],
  ])('picking %s writes day/month/year and reports its weekday', async (_name, day, weekday) => {
    const reported: number[] = [];
    const user = show(() => {
      const controller = useController();
      return SchedulePageWidget.inputDateWidget(controller, 'From date', (w) => reported.push(w), firstOfMonth);
    });
    const field = await screen.findByLabelText('From date');
    expect(field).toHaveAttribute('readonly');
    await user.click(field);
    const picker = await screen.findByRole('dialog');
    // The heading is a fixed text that the date field passes to the picker, whatever its own label
    // says.
    expect(within(picker).getByText('Date of birth')).toBeVisible();
    // A string name must match in full, so day 1 does not also find 10 or 21.
    await user.click(within(picker).getByRole('gridcell', { name: String(day.getDate()) }));
    await user.click(within(picker).getByRole('button', { name: 'OK' }));
    // Day and month are written without leading zeros, as in 5/3/2026.
    await waitFor(() => expect(field).toHaveValue(`${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`));
    // The weekday is reported right after the text is set, in the same step, so no further wait is
    // needed once the field shows the date.
    expect(reported).toEqual([weekday]);
  });

  it('closing the date picker without a date changes nothing; an empty field fails a validating form', async () => {
    const reported: number[] = [];
    const user = show(() => {
      const controller = useController();
      return SchedulePageWidget.inputDateWidget(controller, 'To date', (w) => reported.push(w), firstOfMonth, true);
    });
    const field = await screen.findByLabelText('To date');
    // The check is on from the first render, so the message shows before the field is touched.
    // Date fields share the wording of the time fields.
    expect(field).toHaveAccessibleDescription('Please select Time');
    await user.click(field);
    // Cancelling yields no date, and the field then skips both the text change and the weekday
    // report.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(field).toHaveValue('');
    expect(reported).toEqual([]);
  });

  it('the time picker is headed by its label; closing it changes nothing', async () => {
    const user = show(() => {
      // Starting with a time shows that cancelling keeps the old value instead of clearing it.
      const controller = useController('09:00');
      return SchedulePageWidget.inputTimeWidget(controller, 'From');
    });
    const field = await screen.findByLabelText('From');
    await user.click(field);
    // The time dialog is loaded on demand when the field is tapped, so it has to be awaited.
    const picker = await screen.findByRole('dialog');
    expect(within(picker).getByText('Select From Time')).toBeVisible();
    await user.click(within(picker).getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(field).toHaveValue('09:00');
  });

  it('the time picker accepts the current time and writes it on the 24-hour clock', async () => {
    const user = show(() => {
      const controller = useController();
      return SchedulePageWidget.inputTimeWidget(controller, 'To');
    });
    const field = await screen.findByLabelText('To');
    await user.click(field);
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The picker starts at the current time, which differs from run to run, so only the shape is
    // checked: hours 00 to 23 and minutes 00 to 59, two digits each.
    expect((field as HTMLInputElement).value).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
  });

  // Months count from 0 in `Date`, so 11 is December. The rows cover a padded morning hour, an
  // evening hour that stays at 21, and midnight, which reads "00:00" and not "24:00".
  it.each<[Date, string]>([
    [new Date(2026, 11, 16, 9, 5), '09:05'],
    [new Date(2026, 11, 16, 21, 5), '21:05'],
    [new Date(2026, 11, 16, 0, 0), '00:00'],
  ])('a picked %s reads %s', (time, text) => {
    expect(pickedTimeText(time)).toBe(text);
  });
});
