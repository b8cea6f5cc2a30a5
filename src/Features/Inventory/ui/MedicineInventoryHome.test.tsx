/*
 * Renders the inventory home through the app's test harness and checks its figures, its error text
 * and the reloads its buttons cause. Most tests replace the dashboard endpoint through msw, either
 * to count requests or to give a chosen body, then push the screen on the navigator and read each
 * card by its title. Tasks that normally open other screens can be passed in as promises the test
 * resolves, so the result of a task is controlled without driving its screen. AppState and
 * sessionStorage outlive a test, so both are reset before the next one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { resetClinicDay } from '../../../demo/clinicDay';
import { AppState } from '../../../Utilities/AppState';
import { heldAnswer } from '../../../test/requestCapture';
import { navigate, renderWithApp, setupUser } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { cardValue, lowStockNotice, MedicineInventoryHome } from './MedicineInventoryHome';

const dashboard = '*/api/v1/service-provider/inventory-dashboard/';

/** Counts the figures asked; answers `body` when given, else the demo does. */
function countDashboard(body?: () => JsonBodyType): { count: number } {
  // The same object is returned and later changed by the handler, so callers must keep it and read
  // seen.count afresh. Copying the number out would freeze it at 0.
  const seen = { count: 0 };
  server.use(
    http.get(dashboard, () => {
      seen.count += 1;
      // When a resolver returns undefined, msw goes on to the next matching handler, so the
      // request is counted here and answered by the one behind it.
      return body ? HttpResponse.json(body()) : undefined;
    }),
  );
  return seen;
}

type Result = { resolve: (value: unknown) => void };

/** Tasks that wait for the test to finish them, as the supplier form and the purchase screen close. */
function heldTasks() {
  // A slot is filled only when the screen calls its task, so it is undefined until the button has
  // been clicked. This is why the tests resolve it with an optional call after the click.
  const held: { supplier?: Result; purchase?: Result } = {};
  return {
    held,
    tasks: {
      addSupplier: () => new Promise((resolve) => (held.supplier = { resolve })),
      addPurchase: () => new Promise((resolve) => (held.purchase = { resolve })),
    },
  };
}

/**
 * Without tasks the prop is undefined, so the screen falls back to its own default tasks and opens
 * the real screens.
 */
function open(tasks?: ReturnType<typeof heldTasks>['tasks']) {
  const view = renderWithApp();
  navigate(() => void view.navigator.push(() => <MedicineInventoryHome tasks={tasks} />));
  return view;
}

/**
 * A section with an accessible name has the role region, so a card is found by its title.
 * getByRole throws when the card is missing, which makes valueOf wait correctly inside waitFor.
 */
const card = (title: string) => screen.getByRole('region', { name: title });
const valueOf = (title: string) => within(card(title)).getByTestId('card-value');

beforeEach(() => {
  // The reset comes before the token is set, so that it cannot undo the sign-in the requests rely
  // on.
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-admin';
  sessionStorage.clear();
  resetClinicDay();
});

describe('cardValue', () => {
  // Indexes 3, 5 and 7 have no answer key, so even a matching-looking figure such as categories 4
  // gives "---". A count of 0 is a real value and shows as "0"; only a missing or null one falls
  // back.
  it.each<[number, object, string]>([
    [0, { total_products: 16 }, '16'],
    [1, { total_value: 15234.75 }, '15234.75'],
    [2, { low_stock: lowStockNotice }, lowStockNotice],
    [3, { categories: 4 }, '---'],
    [4, { suppliers: 2 }, '2'],
    [5, { pending: 1 }, '---'],
    [6, { expiry: 0 }, '0'],
    [7, { order_value: 10 }, '---'],
    [0, {}, '---'],
  ])('card %i of %j shows %j', (index, data, shown) => expect(cardValue(data as Record<string, unknown>, index)).toBe(shown));
});

describe('the inventory home', () => {
  it("shows the demo's figures: the cream among the low-stock items, the three cards without a figure as ---", async () => {
    open();
    expect(await screen.findByRole('heading', { name: 'Medicine Inventory' })).toBeInTheDocument();
    // The cards exist before the answer does and hold the placeholder, so the figures can be read
    // only after it has gone.
    await waitFor(() => expect(valueOf('Total Products')).not.toHaveTextContent('---'));
    expect(Number(valueOf('Total Products').textContent)).toBeGreaterThanOrEqual(15);
    expect(Number(valueOf('Low Stock Items').textContent)).toBeGreaterThanOrEqual(1);
    expect(valueOf('Total Expired Items')).toHaveTextContent('2');
    for (const title of ['Categories', 'Pending Orders', 'Order Value']) expect(valueOf(title)).toHaveTextContent('---');
    expect(screen.getAllByRole('region')).toHaveLength(8);
  });

  it('shows the value of the sellable stock, and what the expired batches are worth beside their count', async () => {
    open();
    await waitFor(() => expect(valueOf('Total Value')).toHaveTextContent('25644.5'));
    expect(within(card('Total Expired Items')).getByText('Expired value: 320')).toBeInTheDocument();
    expect(valueOf('Total Expired Items')).toHaveTextContent('2');
  });

  it('shows no expired value when the answer has none', async () => {
    // The body has no expired_value, so the count appears alone. Waiting for the count first
    // matters, because the text is absent during loading as well.
    countDashboard(() => ({ status: 'success', total_products: 12, total_value: 1234.5, suppliers: 2, expiry: 1 }));
    open();
    await waitFor(() => expect(valueOf('Total Expired Items')).toHaveTextContent('1'));
    expect(screen.queryByText(/Expired value/)).not.toBeInTheDocument();
  });

  it('shows "---" on every card while the figures load', async () => {
    const held = heldAnswer();
    // The handler stops at held.until, which keeps the screen in its loading state for as long as
    // the test needs to look at the cards.
    server.use(http.get(dashboard, async () => { await held.until; return HttpResponse.json({ status: 'success', total_products: 3 }); }));
    open();
    await screen.findByRole('region', { name: 'Total Products' });
    for (const v of screen.getAllByTestId('card-value')) expect(v).toHaveTextContent('---');
    held.release();
    await waitFor(() => expect(valueOf('Total Products')).toHaveTextContent('3'));
  });

  it('shows a real value as it came, and the low-stock notice light in the warning colour', async () => {
    countDashboard(() => ({ status: 'success', total_products: 12, total_value: 1234.5, low_stock: lowStockNotice, suppliers: 2, expiry: 1 }));
    open();
    await waitFor(() => expect(valueOf('Total Value')).toHaveTextContent('1234.5'));
    expect(valueOf('Low Stock Items')).toHaveTextContent(lowStockNotice);
    expect(valueOf('Low Stock Items')).toHaveStyle({ color: '#F07C7F' });
    // MUI resolves "bold" through the theme to 700, while "normal" is no theme weight and passes
    // through as written. That is why the two expectations have different forms.
    expect(getComputedStyle(valueOf('Total Value')).fontWeight).toBe('700');
    expect(getComputedStyle(valueOf('Low Stock Items')).fontWeight).toBe('normal');
  });

  it('replaces the grid with the error text, with no retry; the buttons still work', async () => {
    // The answer arrives with HTTP 200; the failed status in its body is what puts the screen in
    // its error state.
    countDashboard(() => ({ status: 'failed', message: 'Inventory settings missing' }));
    const user = setupUser();
    open();
    expect(await screen.findByText('Inventory settings missing')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Total Products' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /retry/i })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Inventory Managment' }));
    expect(await screen.findByRole('heading', { name: 'Inventory Management' })).toBeInTheDocument();
  });

  // The last column is the total number of dashboard requests, counting the one made on opening: 2
  // means one reload, 1 means none.
  it.each<[string, unknown, number]>([
    ['true reloads the figures', true, 2],
    ['false does not', false, 1],
    ['no result does not', undefined, 1],
  ])('after Add Supplier, %s', async (_name, result, asked) => {
    const seen = countDashboard();
    const { held, tasks } = heldTasks();
    const user = setupUser();
    open(tasks);
    // The opening request must be counted before the task ends, or it could be mistaken for the
    // reload.
    await waitFor(() => expect(seen.count).toBe(1));
    await user.click(screen.getByRole('button', { name: 'Add Supplier' }));
    await act(async () => held.supplier?.resolve(result));
    await waitFor(() => expect(seen.count).toBe(asked));
    await waitFor(() => expect(valueOf('Total Products')).not.toHaveTextContent('---'));
    // Where 1 is expected, the earlier waitFor passes at once. Checking again after the figures
    // have arrived catches a reload that starts late.
    expect(seen.count).toBe(asked);
  });

  it('reloads after Add Purchase whatever it gives back, and never after the stock list', async () => {
    const seen = countDashboard();
    const { held, tasks } = heldTasks();
    const user = setupUser();
    const { navigator } = open(tasks);
    await waitFor(() => expect(seen.count).toBe(1));
    await user.click(screen.getByRole('button', { name: 'Add Purchase' }));
    // undefined would cause no reload after Add Supplier, but here the count must still rise to 2.
    await act(async () => held.purchase?.resolve(undefined));
    await waitFor(() => expect(seen.count).toBe(2));
    await user.click(screen.getByRole('button', { name: 'Inventory Managment' }));
    expect(await screen.findByRole('heading', { name: 'Inventory Management' })).toBeInTheDocument();
    // The stock list is not one of the replaceable tasks, so the real screen opens and is closed
    // through the navigator. The count is read only once its heading has gone.
    await act(async () => void navigator.pop());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Inventory Management' })).not.toBeInTheDocument());
    expect(seen.count).toBe(2);
  });

  it('opens the purchase entry for a purchase, and asks again on the way back', async () => {
    const seen = countDashboard();
    const user = setupUser();
    open();
    await waitFor(() => expect(seen.count).toBe(1));
    await user.click(screen.getByRole('button', { name: 'Add Purchase' }));
    // It opens on its bill dialog.
    await user.click(within(await screen.findByRole('dialog', { name: 'Add Bill Details' })).getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByRole('heading', { name: 'Add Purchase' })).toBeInTheDocument();
    // No line was added, so Back leaves without a question. Closing settles the promise the home
    // screen is awaiting, and that sets off the second request.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(seen.count).toBe(2));
  });
});
