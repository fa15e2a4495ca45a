import { errorMessage } from '@/frame/forms/alerts';
import { roleHome } from '@/frame/session/auth';
import { digitsOnly } from '@/frame/forms/fields';
import type { Dict, Locale } from '@/frame/i18n';

// The pure rules of the sign-in and registration forms, kept apart from the screens so each rule
// can be checked on its own.

export type NewAccountRole = 'karigar' | 'hirer';
export type ContactMode = 'phone' | 'email';

type RouteParam = string | string[] | undefined;

/** Longest referral code taken from a link; anything longer is cut before it is shown or sent. */
export const REFERRAL_CODE_MAX = 32;

/** The starting role choice: "hirer" picks the hirer, anything else the worker. */
export function parseRoleParam(value: RouteParam): NewAccountRole {
  return value === 'hirer' ? 'hirer' : 'karigar';
}

/** The referral code of a link: one text, trimmed and capped; empty when absent or repeated. */
export function parseRefParam(value: RouteParam): string {
  if (typeof value !== 'string') return '';
  return value.trim().slice(0, REFERRAL_CODE_MAX).trim();
}

/** What the phone field keeps of a change: its digits, at most eleven. */
export function phoneInput(text: string): string {
  return digitsOnly(text).slice(0, 11);
}

export interface RegistrationForm {
  role: NewAccountRole;
  mode: ContactMode;
  name: string;
  phone: string;
  email: string;
  password: string;
  confirm: string;
  referralCode: string;
}

export type RegistrationProblem = 'password_min' | 'password_mismatch' | 'phone_format_hint' | 'invalid_email';

/** The first check the form fails, in the order the user reads them, or null when it passes. */
export function checkRegistration(form: RegistrationForm): RegistrationProblem | null {
  if (form.password.length < 6) return 'password_min';
  if (form.password !== form.confirm) return 'password_mismatch';
  if (form.mode === 'phone' && !/^03[0-9]{9}$/.test(form.phone)) return 'phone_format_hint';
  if (form.mode === 'email' && !form.email.includes('@')) return 'invalid_email';
  return null;
}

export interface RegisterBody {
  password: string;
  name: string;
  role: NewAccountRole;
  language: Locale;
  phone?: string;
  email?: string;
  referral_code?: string;
}

/** The request body: only the contact of the chosen mode, the code only when there is one. */
export function registerBody(form: RegistrationForm, language: Locale): RegisterBody {
  const body: RegisterBody = { password: form.password, name: form.name, role: form.role, language };
  if (form.mode === 'phone') body.phone = form.phone;
  else body.email = form.email.trim();
  if (form.referralCode !== '') body.referral_code = form.referralCode;
  return body;
}

/** The text a failed sign-in or registration shows, in the user's words. */
export function failureText(error: unknown, t: Dict): string {
  return errorMessage(error, undefined, t);
}

/** The sign-in's failure: the same reading, which tells "invalid_credentials" in words. */
export const loginFailureText = failureText;

/**
 * Where a new session starts. A role the app does not know has no home of its own; such a user
 * goes to the start page, which shows the visitor's page.
 */
export function homeAfterLogin(role: unknown): string {
  return roleHome(role) ?? '/';
}

/** A new worker first sets up the worker profile; a new hirer starts at home. */
export function homeAfterRegister(role: NewAccountRole): string {
  return role === 'karigar' ? '/karigar/profile' : '/hirer';
}
