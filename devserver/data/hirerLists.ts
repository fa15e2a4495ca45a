/*
 * Provides the demo hirer's favourites and bookings as one seeded object, kept in the store under
 * 'hirerLists'. Favourites point at workers by user id, whereas bookings hold plain copies of the
 * service title and worker name, so a later change to a worker does not reach them.
 */
import type { Store } from '../store';
import { HIRER, OTHERS, seedId, WORKER } from './people';

// The demo hirer's saved workers and bookings. The app neither adds favourites nor books: these
// lists exist as the seed made them, and favourites can be removed.

export type FavoriteRecord = { id: string; hirer_user_id: string; worker_user_id: string };

export type BookingRecord = {
  id: string;
  hirer_user_id: string;
  service_title: string;
  worker_name: string;
  status: string;
  date: string;
  time: string;
  when: 'upcoming' | 'past';
};

type Lists = { favorites: FavoriteRecord[]; bookings: BookingRecord[] };

/**
 * Built from the same prefix and number as person(1) in directory.ts; the two must stay equal for
 * the favourite to find its worker.
 */
const KAMRAN = seedId('0d1e0000', 1);

function seed(): Lists {
  const fav = (n: number, worker: string): FavoriteRecord => ({ id: seedId('0fa70000', n), hirer_user_id: HIRER.id, worker_user_id: worker });
  // The when value is passed by hand and not worked out from the date, so a changed date needs a
  // matching when. Time is free text: one row says 'after Asr', so it cannot be relied on to parse
  // as a clock time.
  const booking = (n: number, title: string, worker: string, status: string, date: string, time: string, when: BookingRecord['when']) => ({
    id: seedId('0b00c000', n),
    hirer_user_id: HIRER.id,
    service_title: title,
    worker_name: worker,
    status,
    date,
    time,
    when,
  });
  return {
    favorites: [fav(1, WORKER.id), fav(2, OTHERS.farhan.id), fav(3, KAMRAN), fav(4, OTHERS.naveed.id)],
    bookings: [
      booking(1, 'Kitchen tap and sink fitting', WORKER.name, 'confirmed', '2025-07-02', '10:00', 'upcoming'),
      booking(2, 'Room paint, walls and ceiling', 'Kamran Painter', 'pending', '2025-07-05', '09:30', 'upcoming'),
      booking(3, 'Switchboard replacement', OTHERS.farhan.name, 'rescheduled', '2025-07-08', 'after Asr', 'upcoming'),
      booking(4, 'Boundary wall repair', OTHERS.naveed.name, 'completed', '2025-05-12', '08:00', 'past'),
      booking(5, 'AC service and gas refill', 'Asif AC Services', 'cancelled', '2025-04-28', '16:00', 'past'),
    ],
  };
}

export function hirerLists(store: Store): Lists {
  return store.family('hirerLists', seed);
}
