/*
 * Drives the calculator and invoice pages through the app's real layouts and an in-memory router,
 * with the backend faked at fetch. Each opener sets up the backend and the stored session before
 * it renders, then the tests press, type and read by test id. The last group draws a bare
 * component to check how money reads in each language.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { showAlert } from '@/frame/platform/alert';
import RootLayout from '@/routes/_layout';
import ToolsLayout from '@/routes/tools/_layout';
import CalculatorPage from '@/tools/screens/CalculatorPage';
import InvoicePage from '@/tools/screens/InvoicePage';
import type { CostPreset } from '@/tools/presets';
import { usePkr } from '@/tools/usePkr';

import { envelope, failure, type Reply } from '../support/fakeFetch';
import { fakeBackend, storeSession, WORKER } from '../support/session';
import { renderWithI18n } from '../support/renderWithI18n';

/**
 * Keys are route paths as the router would find them on disk; the start page is a plain
 * placeholder, as these tests open the tool pages directly.
 */
const tree = {
  _layout: RootLayout,
  index: () => <Text>start page</Text>,
  'tools/_layout': ToolsLayout,
  'tools/calculator': CalculatorPage,
  'tools/invoice': InvoicePage,
};

// Drops the alerts recorded by the previous test, so a `toHaveBeenCalledWith` here cannot pass on
// an old one.
beforeEach(() => jest.mocked(showAlert).mockClear());

const preset = (id: string, skill: string, rate: number, default_qty = 0): CostPreset => ({
  id,
  skill,
  label: `Label ${id}`,
  unit: 'sq ft',
  unit_rate_pkr: rate,
  default_qty,
});

/**
 * Opens the calculator as a signed-in worker. `reply` is called once per request, so a test can
 * change the answer between loads, and the returned array keeps growing as requests arrive.
 */
function openCalculator(reply: () => Reply) {
  const asked: { bearer: boolean }[] = [];
  fakeBackend({
    'GET /api/cost-presets': (req) => {
      asked.push({ bearer: 'authorization' in req.headers });
      return reply();
    },
  });
  storeSession(WORKER);
  renderRouter(tree, { initialUrl: '/tools/calculator' });
  return asked;
}

describe('the job cost calculator', () => {
  it('groups by skill, counts the quantities and shows the summary', async () => {
    // Job b starts at 2, so 2 x 200 = 400 is due before anything is pressed; the other three start
    // at 0.
    const asked = openCalculator(() =>
      envelope([preset('a', 'plumber', 1500), preset('b', 'carpenter', 200, 2), preset('c', 'plumber', 100), preset('d', 'roofer', 10)]),
    );
    expect(await screen.findByText('Plumber')).toBeTruthy();
    // One request went out, and it carried no authorization header even though a worker is signed
    // in.
    expect(asked).toEqual([{ bearer: false }]);
    expect(within(screen.getByTestId('group-plumber')).getByTestId('preset-c')).toBeTruthy();
    // This skill is shown as the raw word from the reply, unlike `plumber`, which appears above as
    // "Plumber".
    expect(screen.getByText('roofer')).toBeTruthy();
    // The default quantity counts at once.
    expect(screen.getByTestId('calculator-total').props.children).toBe('PKR 400');
    expect(screen.getByTestId('calculator-button').props.accessibilityState.disabled).toBe(false);

    // Job c is already at 0, so minus must leave it there rather than go negative.
    fireEvent.press(screen.getByTestId('preset-c-minus'));
    expect(screen.getByTestId('preset-c-qty').props.value).toBe('0');
    // Typed text is cut to its leading number, and the field shows the cleaned value, not what was
    // typed.
    fireEvent.changeText(screen.getByTestId('preset-a-qty'), '3abc');
    expect(screen.getByTestId('preset-a-qty').props.value).toBe('3');
    // A negative entry becomes 0, which also takes the 400 of job b out of the total.
    fireEvent.changeText(screen.getByTestId('preset-b-qty'), '-4');
    expect(screen.getByTestId('preset-b-qty').props.value).toBe('0');
    fireEvent.press(screen.getByTestId('preset-d-plus'));

    // 3 x 1500 for a and 1 x 10 for d; b and c are at 0.
    expect(screen.getByTestId('calculator-total').props.children).toBe('PKR 4,510');
    fireEvent.press(screen.getByTestId('calculator-button'));
    // Searching inside the summary matters because the same total also stands in
    // `calculator-total` outside it.
    const summary = screen.getByTestId('cost-summary');
    expect(within(summary).getByText('PKR 4,500')).toBeTruthy();
    expect(within(summary).getByText('PKR 4,510')).toBeTruthy();
    expect(within(screen.getByTestId('calculator-button')).getByText('Cost Summary')).toBeTruthy();

    // Every quantity back to 0: the summary hides and the button is off.
    fireEvent.changeText(screen.getByTestId('preset-a-qty'), '');
    // Jobs b and c were already at 0, so the emptied field of a and this step from 1 to 0 clear
    // the last two lines.
    fireEvent.press(screen.getByTestId('preset-d-minus'));
    expect(screen.queryByTestId('cost-summary')).toBeNull();
    expect(screen.getByTestId('calculator-button').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('calculator-total').props.children).toBe('PKR 0');
  });

  it.each([
    ['a refused load', () => failure(500, 'Presets down.'), 'Presets down.'],
    ['a reply that is not a list', () => envelope({ items: [] }), 'No cost presets found'],
  ])('%s shows the error, the empty card and a way to try again', async (_name, first, message) => {
    // The arrow passed below reads this variable at each request, so assigning a new function
    // changes what the retry receives.
    let reply: () => Reply = first;
    openCalculator(() => reply());
    expect(await screen.findByText('No cost presets found')).toBeTruthy();
    // A refused load passes on the server's own message, while a reply of the wrong shape falls
    // back to the text of the empty card.
    expect(showAlert).toHaveBeenCalledWith('Error', message);
    expect(screen.getByTestId('calculator-button').props.accessibilityState.disabled).toBe(true);
    reply = () => envelope([preset('a', 'mason', 100)]);
    fireEvent.press(screen.getByTestId('presets-retry'));
    expect(await screen.findByText('Mason')).toBeTruthy();
  });
});

describe('the invoice generator', () => {
  // Needs no routes: the fake backend still answers `/api/auth/me` with the worker, and any other
  // path gets a 404.
  function openInvoice() {
    fakeBackend({});
    storeSession(WORKER);
    renderRouter(tree, { initialUrl: '/tools/invoice' });
  }

  it('refuses a blank client, then a client without a counted item', async () => {
    openInvoice();
    // Spaces alone count as blank, and the client is checked first: the item is still empty too,
    // yet the alert names the client field.
    fireEvent.changeText(await screen.findByTestId('invoice-client'), '   ');
    fireEvent.press(screen.getByTestId('invoice-generate'));
    expect(showAlert).toHaveBeenLastCalledWith('Error', 'Client Name');
    fireEvent.changeText(screen.getByTestId('invoice-client'), 'Asad');
    // A title is not enough: -200 is not above 0, so no item counts and the second check refuses.
    fireEvent.changeText(screen.getByTestId('invoice-item-1-title'), 'Refund');
    fireEvent.changeText(screen.getByTestId('invoice-item-1-amount'), '-200');
    fireEvent.press(screen.getByTestId('invoice-generate'));
    expect(showAlert).toHaveBeenLastCalledWith('Error', 'Add Item');
    expect(screen.queryByTestId('invoice')).toBeNull();
  });

  it('lists and numbers the counted items, totals them, and keeps its number and date across redraws', async () => {
    openInvoice();
    fireEvent.changeText(await screen.findByTestId('invoice-client'), 'Asad');
    // The sole item cannot be removed; its remove button appears once there are others.
    expect(screen.queryByTestId('invoice-item-1-remove')).toBeNull();
    fireEvent.press(screen.getByTestId('invoice-add'));
    fireEvent.press(screen.getByTestId('invoice-add'));
    fireEvent.press(screen.getByTestId('invoice-add'));
    expect(screen.getByTestId('invoice-item-1-remove')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('invoice-item-1-title'), 'Labour');
    fireEvent.changeText(screen.getByTestId('invoice-item-1-amount'), '5,000');
    // Item 2 gets an amount but no title, so its 300 must stay out of both the form total and the
    // sheet.
    fireEvent.changeText(screen.getByTestId('invoice-item-2-amount'), '300');
    fireEvent.changeText(screen.getByTestId('invoice-item-3-title'), 'Grout');
    fireEvent.changeText(screen.getByTestId('invoice-item-3-amount'), '12.75');
    fireEvent.changeText(screen.getByTestId('invoice-item-4-title'), 'Skip');
    fireEvent.press(screen.getByTestId('invoice-item-4-remove'));
    expect(screen.queryByTestId('invoice-item-4')).toBeNull();
    fireEvent.changeText(screen.getByTestId('invoice-notes-input'), '   ');
    // 5000 + 12.75, with the comma in "5,000" read as a thousands separator.
    expect(screen.getByTestId('invoice-form-total').props.children).toBe('PKR 5,012.75');

    fireEvent.press(screen.getByTestId('invoice-generate'));
    const number = screen.getByTestId('invoice-number').props.children;
    // The present time in milliseconds takes eight digits in base 36.
    expect(number).toMatch(/^INV-[0-9A-Z]{8}$/);
    expect(within(screen.getByTestId('invoice-line-1')).getByText('Labour')).toBeTruthy();
    expect(within(screen.getByTestId('invoice-line-2')).getByText('Grout')).toBeTruthy();
    expect(screen.queryByTestId('invoice-line-3')).toBeNull();
    expect(screen.getByTestId('invoice-total').props.children).toBe('PKR 5,012.75');
    // Notes of spaces alone leave the section out; the phone was never filled in, so it is absent
    // as well.
    expect(screen.queryByTestId('invoice-notes')).toBeNull();
    expect(screen.queryByTestId('invoice-phone')).toBeNull();

    // A redraw later (the language switched) keeps the number of the moment Generate was pressed;
    // generating again after Edit gives a new one.
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 60_000);
    fireEvent.press(screen.getByText('اردو'));
    expect(await screen.findByText('انوائس پیش نظارہ')).toBeTruthy();
    expect(screen.getByTestId('invoice-number').props.children).toBe(number);
    fireEvent.press(screen.getByTestId('invoice-edit'));
    // Going back to edit keeps what was entered, so the next press can generate without retyping.
    expect(screen.getByTestId('invoice-item-1-title').props.value).toBe('Labour');
    fireEvent.press(screen.getByTestId('invoice-generate'));
    // The clock now stands a minute later than before, so the base 36 number must differ.
    await waitFor(() => expect(screen.getByTestId('invoice-number').props.children).not.toBe(number));
    // The spy replaces `Date.now` for the whole file, so the real clock is put back for the tests
    // that follow.
    now.mockRestore();
  });
});

describe('tool money in both languages', () => {
  // `usePkr` is a hook and has to run inside a component, so this one draws its result as text.
  function Amount({ value }: { value: unknown }) {
    return <Text testID="amount">{usePkr()(value)}</Text>;
  }
  // The expected digits come from `toLocaleString` too, so the grouping matches the machine's own
  // locale. The currency leads in English and trails in Urdu, and a missing value reads as 0.
  it.each([
    ['en', 1500, `PKR ${(1500).toLocaleString()}`],
    ['ur', 1500, `${(1500).toLocaleString()} روپے`],
    ['ur', undefined, '0 روپے'],
  ] as const)('%s: %p reads %p', async (locale, value, text) => {
    await renderWithI18n(<Amount value={value} />, locale);
    expect(screen.getByTestId('amount').props.children).toBe(text);
  });
});
