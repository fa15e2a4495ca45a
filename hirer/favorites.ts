/** A worker the hirer has saved. */
export type Favorite = {
  id: string;
  worker?: {
    id?: string;
    name?: string;
    skills?: string | null;
    city?: string | null;
    rating?: number | null;
    daily_rate_pkr?: number | null;
  } | null;
};

export type Booking = {
  id: string;
  service_title?: string;
  worker_name?: string;
  status?: string;
  date?: string | null;
  time?: string | null;
};

/**
 * Each key is both the `filter` value sent to the server and the dictionary key of its chip label,
 * so a new one needs both.
 */
export const BOOKING_FILTERS = ['upcoming', 'past'] as const;
export type BookingFilter = (typeof BOOKING_FILTERS)[number];
