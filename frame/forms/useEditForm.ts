import { useState } from 'react';

import { useSingleFlight } from '@/frame/forms/useSingleFlight';

export type EditFormOptions<F> = {
  /** Sends the form: `editingId` is null for a new record. */
  send: (form: F, editingId: string | null) => Promise<unknown>;
  /** After an accepted save, once the screen is back on its list. */
  onSaved: () => void;
  /** A refused save; the form stays open with what was typed. */
  onError: (error: unknown) => void;
};

/**
 * A list screen's create/edit form: which view is up, the record being edited (null for a new
 * one), the fields, and the save that goes back to the list once accepted. One save at a time:
 * a second press while one is under way sends nothing.
 */
export function useEditForm<F extends object>(empty: F, { send, onSaved, onError }: EditFormOptions<F>) {
  const [mode, setMode] = useState<'list' | 'form'>('list');
  const [editingId, setEditingId] = useState<string | null>(null);
  const [form, setForm] = useState<F>(empty);
  const { run, busy: saving } = useSingleFlight();

  const set = <K extends keyof F>(key: K, value: F[K]) => setForm((f) => ({ ...f, [key]: value }));

  const openCreate = () => {
    setEditingId(null);
    setForm(empty);
    setMode('form');
  };

  const openEdit = (id: string, fields: F) => {
    setEditingId(id);
    setForm(fields);
    setMode('form');
  };

  /** Opens the form for a new record with whatever its fields still hold (an inline post form). */
  const open = () => {
    setEditingId(null);
    setMode('form');
  };

  /** Puts the fields back to empty, or to `next`. */
  const reset = (next: F = empty) => setForm(next);

  const close = () => setMode('list');

  const save = () =>
    run(async () => {
      try {
        await send(form, editingId);
      } catch (e) {
        onError(e);
        return;
      }
      setMode('list');
      onSaved();
    });

  return { mode, editingId, form, set, saving, openCreate, openEdit, open, reset, close, save };
}
