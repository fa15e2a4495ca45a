import { readAmount } from '@/frame/forms/fields';

export interface InvoiceItem {
  id: string;
  title: string;
  amount: string;
}

let counter = 0;

/** A new empty item; ids are unique for the run of the app. */
export function newItem(): InvoiceItem {
  counter += 1;
  return { id: String(counter), title: '', amount: '' };
}

/** An item's amount in whole paisa, or undefined when it is not an amount above 0. */
function paisaOf(item: InvoiceItem): number | undefined {
  const amount = readAmount(item.amount);
  if (amount === undefined) return undefined;
  const paisa = Math.round(amount * 100);
  return paisa > 0 ? paisa : undefined;
}

export type CountedItem = { id: string; title: string; amount: number };

/** The items that go on the invoice: a title and an amount above 0, in the order entered. */
export function countedItems(items: readonly InvoiceItem[]): CountedItem[] {
  return items.flatMap((item) => {
    const paisa = paisaOf(item);
    return item.title.trim() !== '' && paisa !== undefined ? [{ id: item.id, title: item.title, amount: paisa / 100 }] : [];
  });
}

/** The total of the counted items, added in whole paisa so that 0.1 + 0.2 is 0.3. */
export function invoiceTotal(items: readonly InvoiceItem[]): number {
  return countedItems(items).reduce((sum, item) => sum + Math.round(item.amount * 100), 0) / 100;
}

/** "INV-" and the moment in milliseconds, base 36 in capitals. */
export function invoiceNumber(ms: number): string {
  return `INV-${Math.floor(ms).toString(36).toUpperCase()}`;
}
