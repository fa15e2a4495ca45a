// The records as they travel between the app and the backend: what each reply carries. The
// stand-in builds its replies with these types and the app declares what it reads against them,
// so a field renamed or retyped on one side fails the type check on the other.
// Types only: nothing here runs.

export type Role = 'karigar' | 'hirer' | 'admin' | 'super_admin';

export type User = {
  id: string;
  name: string;
  role: Role;
  email: string;
  phone: string;
  photo_url: string | null;
  is_verified: boolean;
  is_banned: boolean;
  created_at: string;
};

export type AuthTokens = { access_token: string; refresh_token: string };

/** The reply of login, registration and the token refresh. */
export type AuthResult = { user: User; tokens: AuthTokens };

export type WorkerProfile = {
  user_id: string;
  skill: string;
  daily_rate_pkr: number;
  city: string;
  area: string | null;
  bio: string | null;
  is_available: boolean;
  is_verified: boolean;
  is_premium: boolean;
  rating_avg: number;
  rating_count: number;
  jobs_completed: number;
};

export type Category = {
  id: string;
  name: string;
  slug: string;
  /** An emoji shown before the name, or null. */
  icon: string | null;
  sort_order: number;
  name_en?: string;
  name_ur?: string;
};

export type Service = {
  id: string;
  seller_id: string;
  title: string;
  description: string | null;
  category_id: string | null;
  pricing_type: string | null;
  base_price_pkr: number;
  cover_image_url: string | null;
  delivery_time_days: number | null;
  /** Older records were stored without tags. */
  tags?: string[];
  status: string;
  rating?: number;
  orders_count: number;
  city: string;
  created_at: string;
};

/** A service order as either side's list shows it. */
export type ServiceOrder = {
  id: string;
  order_number: number;
  title: string;
  status: string;
  amount_pkr: number;
  message: string | null;
  created_at: string;
  buyer_name: string;
  seller_name: string;
};

/** A hirer's direct request to hire a worker, as the worker's list shows it. */
export type HireRequest = {
  id: string;
  hirer_user_id: string;
  daily_rate_pkr: number;
  address: string | null;
  notes: string | null;
  created_at: string;
  status: string;
};

export type Review = {
  id: string;
  reviewer_user_id: string;
  reviewee_user_id: string;
  job_id: string;
  rating: number;
  comment: string | null;
  created_at: string;
};

/** An open service request as the workers' list shows it. */
export type ServiceRequest = {
  id: string;
  title: string;
  description: string | null;
  budget_min: number;
  budget_max: number;
  category_name?: string;
  city: string | null;
  needed_by: string | null;
  created_at: string;
  proposals_count: number;
};

/** A worker's proposal as the worker's own list shows it. */
export type Proposal = {
  id: string;
  request_id: string;
  request_title: string;
  message: string;
  price_pkr: number;
  delivery_days: number;
  status: string;
  created_at: string;
};

export type PortfolioItem = {
  id: string;
  user_id: string;
  title: string;
  description: string | null;
  image_url: string | null;
  before_url: string | null;
  category: string | null;
  tags: string[];
  is_public: boolean;
  created_at: string;
};

export type PaymentMethod = {
  id: string;
  user_id: string;
  type: string;
  label: string | null;
  account_title: string | null;
  account_number: string | null;
  iban: string | null;
  bank_name: string | null;
  qr_image_url: string | null;
  is_default: boolean;
  created_at: string;
};

export type StripeConnectStatus = { charges_enabled: boolean; payouts_enabled: boolean };

export type WalletAccount = {
  balance_pkr: number;
  total_topped_up_pkr: number;
  total_spent_pkr: number;
  points: number;
  level: number;
  daily_streak: number;
  last_checkin_on: string | null;
};

export type WalletTransaction = {
  id: string;
  direction: 'credit' | 'debit';
  kind: string;
  amount_pkr: number;
  created_at: string;
};

export type PointsEntry = { id: string; reason: string; delta: number; created_at: string };

/** The reply of `GET /api/wallet`. */
export type WalletReply = { wallet: WalletAccount; transactions: WalletTransaction[]; points: PointsEntry[] };

export type TeamMember = {
  id: string;
  worker_user_id: string;
  name: string;
  /** The member's account; null when the server knows no user behind the row. */
  worker: { name: string } | null;
  role: string;
  status: string;
};

export type Team = {
  id: string;
  name: string;
  description: string | null;
  is_active: boolean;
  created_at: string;
  team_members: TeamMember[];
};

/** A unit rate of the job cost calculator. */
export type CostPreset = {
  id: string;
  skill: string;
  label: string;
  unit: string;
  unit_rate_pkr: number;
  default_qty: number;
};

export type JobPosting = {
  id: string;
  title: string;
  job_type: string;
  work_mode: string;
  experience_level?: string;
  posted_by?: { id: string; name: string };
  city?: string;
  area?: string;
  vacancies: number;
  salary_min: number | null;
  salary_max: number | null;
  currency?: string;
  salary_period?: string;
  deadline?: string;
  created_at: string;
  description: string;
  requirements?: string;
  benefits?: string;
  skills: string[];
};

/**
 * What a reader declares it reads of wire record `W`: `A`, checked so that every field of `A` is a
 * field of `W` and takes what `W` sends there. A reader may read fewer fields, and may type them
 * more loosely (optional, nullable, wider), but not name a field the wire does not carry.
 */
export type ReadOf<
  W,
  A extends { [K in keyof A]: K extends keyof W ? ([W[K]] extends [A[K]] ? unknown : never) : never },
> = A;

// ---- The staff pages' views ----

/** A worker profile in the staff list, with the worker's account. */
export type StaffWorkerRow = Omit<WorkerProfile, 'bio'> & {
  users: { name: string; phone: string; suspended_until: string | null };
};

/** An identity submission as staff review it. */
export type StaffVerification = {
  id: string;
  user_name: string;
  status: 'pending' | 'approved' | 'rejected';
  submitted_at: string;
  document_url: string | null;
  selfie_url: string | null;
};

/** A job posting in the staff moderation list. */
export type StaffJobPosting = {
  id: string;
  title: string;
  company: string | null;
  status: string;
  city: string | null;
  job_type: string;
  applications_count: number;
  created_at: string;
};

/** A city of the service area as staff keep it. */
export type StaffCity = {
  id: string;
  name: string;
  name_ur: string;
  province: string;
  is_active: boolean;
  areas_count: number;
};

export type StaffArea = { id: string; city_id: string; name: string; name_ur: string; is_active: boolean };

export type PlatformSettings = { lead_fee_pkr: number; commission_rate_pct: number };

export type AdminStats = {
  workers: number;
  hirers: number;
  revenue_pkr: number;
  unlocks_paid: number;
  unlocks_total: number;
  pending_verifications: number;
  suspended_users: number;
};

export type RevenuePayment = {
  id: string;
  user: { name: string } | null;
  type: string;
  status: string;
  amount: number;
  created_at: string;
};

export type RevenueReport = {
  total_revenue: number;
  gmv: number;
  wallet_topups: number;
  paid_payments_count: number;
  status_breakdown: Record<string, number>;
  recent_payments: RevenuePayment[];
};
