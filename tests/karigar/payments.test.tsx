/*
 * Covers payout methods at two levels: the pure helpers that build the save body, title a type and
 * mask a number, and then the screen that uses them. The helper tests pass plain values in and
 * compare the results. The screen tests script the api replies, open the form where needed and
 * read back what was posted. Both mocks are reset before each screen test, so replies and alerts
 * do not carry over.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/frame/session/api';
import { showAlert } from '@/frame/platform/alert';
import { dict } from '@/frame/i18n/dict';
import { labelOf, PAYMENT_METHOD } from '@/frame/i18n/labels';
import { EMPTY_METHOD_FORM, maskedNumber, paymentMethodBody, type PayoutMethodType } from '@/karigar/payments';
import Payments from '@/karigar/screens/KarigarPayments';
import { renderWithI18n } from '../support/renderWithI18n';
import { scriptApi } from '../support/screenHarness';

jest.mock('@/frame/session/api', () => ({ ...jest.requireActual('@/frame/session/api'), api: jest.fn() }));
jest.mock('@/frame/platform/router', () => jest.requireActual('../support/routerStub').routerModule);
// The header's bell reads the unread count on its own; its tests are in tests/kit.
jest.mock('@/kit/NotificationBell', () => ({ NotificationBell: () => null }));

const apiMock = jest.requireMock('@/frame/session/api').api as jest.Mock;
/**
 * The same mock function the screen calls, cast so that its calls can be reset and inspected.
 */
const alertMock = showAlert as jest.Mock;

/**
 * Every field is set, and the IBAN has spaces at both ends to show that nothing is trimmed.
 */
const filled = {
  label: 'Shop',
  account_title: 'Imran',
  account_number: '03001234567',
  iban: ' PK36 ',
  bank_name: 'HBL',
  qr_image_url: 'https://img.example/qr.png',
};

describe('method body per type', () => {
  // The same filled form goes through each type, so only the QR column may differ: three types
  // keep the picture and two send null.
  it.each<[PayoutMethodType, string | null]>([
    ['jazzcash', 'https://img.example/qr.png'],
    ['easypaisa', 'https://img.example/qr.png'],
    ['bank_qr', 'https://img.example/qr.png'],
    // No QR field on these forms: a picture uploaded under another type is not sent.
    ['bank_account', null],
    ['cash', null],
  ])('%s sends the texts as typed and QR %s', (type, qr) => {
    expect(paymentMethodBody({ ...EMPTY_METHOD_FORM, ...filled, type })).toEqual({
      type, label: 'Shop', account_title: 'Imran', account_number: '03001234567', iban: ' PK36 ', bank_name: 'HBL',
      qr_image_url: qr,
    });
  });

  it('an empty form sends the type and six nulls', () => {
    // Blank fields go out as null rather than as empty strings, and the type starts as jazzcash.
    expect(paymentMethodBody(EMPTY_METHOD_FORM)).toEqual({
      type: 'jazzcash', label: null, account_title: null, account_number: null, iban: null, bank_name: null, qr_image_url: null,
    });
  });

  // A type missing from the label table, such as crypto_wallet, is shown as its raw code instead
  // of a blank. `as const` keeps each locale a literal, so it can index `dict`.
  it.each([
    ['en', 'bank_account', 'Bank account'],
    ['ur', 'bank_qr', 'بینک QR'],
    ['ur', 'cash', 'نقد'],
    ['en', 'crypto_wallet', 'crypto_wallet'],
  ] as const)('%s: %s is titled %s', (locale, type, title) => expect(labelOf(dict[locale], PAYMENT_METHOD, type)).toBe(title));

  // At most the last four digits are shown. A number of four digits or fewer is therefore shown
  // whole, behind the same dots: 123 gives •••• 123.
  it.each([
    ['123', '•••• 123'],
    ['1234', '•••• 1234'],
    ['03001234567', '•••• 4567'],
  ])('number %s shows as %s', (n, shown) => expect(maskedNumber(n)).toBe(shown));
});

describe('Payments screen', () => {
  beforeEach(() => {
    // A reset drops scripted replies as well as recorded calls, so each test must script its own.
    apiMock.mockReset();
    alertMock.mockReset();
  });

  it('shows card payments status, methods and the default badge', async () => {
    scriptApi(apiMock, {
      'GET /api/payment-methods': {
        stripe_connect: { charges_enabled: true, payouts_enabled: false },
        methods: [
          { id: 'm1', type: 'bank_account', label: 'Main', account_number: '12345678', bank_name: 'HBL', qr_image_url: null, is_default: true },
          { id: 'm2', type: 'cash', label: null, account_number: null, bank_name: null, qr_image_url: null, is_default: false },
        ],
      },
    });
    await renderWithI18n(<Payments />);
    await screen.findByText('Bank account');
    expect(screen.getByText('Charges: Enabled')).toBeTruthy();
    // A false flag is drawn as a dash, not as a word.
    expect(screen.getByText('Payouts: —')).toBeTruthy();
    // Two methods are listed but only m1 is the default, so a badge on every card would fail.
    expect(screen.getAllByText('Default')).toHaveLength(1);
    expect(screen.getByText('•••• 5678')).toBeTruthy();
  });

  it('without card payments and methods: no status card, the empty note', async () => {
    scriptApi(apiMock, { 'GET /api/payment-methods': { methods: [], stripe_connect: null } });
    await renderWithI18n(<Payments />);
    await screen.findByText('No methods added yet');
    expect(screen.queryByTestId('stripe-connect')).toBeNull();
  });

  it('the QR field follows the type; a hidden QR is not saved', async () => {
    const fake = scriptApi(apiMock, { 'GET /api/payment-methods': { methods: [], stripe_connect: null }, 'POST /api/payment-methods': null });
    await renderWithI18n(<Payments />);
    fireEvent.press(await screen.findByTestId('method-add'));
    // The form opens on jazzcash, which takes a QR; choosing cash below removes the field but
    // leaves the account number.
    expect(screen.getByTestId('method-qr')).toBeTruthy();
    fireEvent.press(screen.getByTestId('method-type-cash'));
    expect(screen.queryByTestId('method-qr')).toBeNull();
    expect(screen.getByTestId('method-account_number')).toBeTruthy();
    // The space inside the number must survive into the posted body.
    fireEvent.changeText(screen.getByTestId('method-account_number'), '0300 12');
    fireEvent.press(screen.getByTestId('method-save'));
    // The second list request follows the save, so once it is seen the POST has been recorded and
    // can be read.
    await waitFor(() => expect(fake.sent('GET', '/api/payment-methods')).toHaveLength(2));
    expect(fake.sent('POST', '/api/payment-methods')[0].body).toMatchObject({
      type: 'cash', account_number: '0300 12', qr_image_url: null,
    });
  });

  it('a refused save shows the message and keeps the form', async () => {
    scriptApi(apiMock, {
      'GET /api/payment-methods': { methods: [], stripe_connect: null },
      'POST /api/payment-methods': () => {
        // Thrown when the screen makes the call, so the failure arrives as a refused save.
        throw new ApiError(400, 'Account number or qr required.');
      },
    });
    await renderWithI18n(<Payments />);
    fireEvent.press(await screen.findByTestId('method-add'));
    fireEvent.changeText(screen.getByTestId('method-label'), 'Shop');
    fireEvent.press(screen.getByTestId('method-save'));
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Error', 'Account number or qr required.'));
    // The typed label is still there, so the worker can correct the form instead of filling it in
    // again.
    expect(screen.getByTestId('method-label').props.value).toBe('Shop');
  });
});
