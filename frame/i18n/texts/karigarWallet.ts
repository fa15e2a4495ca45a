// The worker's wallet.

import { registerTexts } from '../dict';

/**
 * Some keys here look like those in labels.ts but are different texts. `topup_wallet` is the
 * action, while the WALLET_KIND code `topup` is shown through `wallet_topup`. Likewise the
 * POINTS_REASON code `daily_checkin` resolves to `points_daily_checkin`, not to the
 * `daily_checkin` below.
 */
export const en = {
  wallet_desc: 'Manage your balance, points and streak.',
  wallet_balance: 'Wallet Balance',
  topped_up: 'Topped Up',
  spent: 'Spent',
  level: 'Level',
  streak: 'Streak',
  daily_checkin: 'Daily Check-in',
  daily_checkin_desc: 'Check in daily to earn points and build your streak.',
  checked_in_today: 'Checked in today',
  already_checked_in: 'Already checked in today!',
  topup_wallet: 'Top Up Wallet',
  topup_desc: 'Add money to your wallet.',
  recent_money: 'Recent Transactions',
  no_transactions: 'No transactions yet',
  recent_points: 'Recent Points',
  no_points: 'No points yet',
};

/**
 * `streak` is worded as consecutive days, and `wallet_desc` and `daily_checkin_desc` use the same
 * phrase, so change the three together.
 */
export const ur: typeof en = {
  wallet_desc: 'اپنا بیلنس، پوائنٹس اور لگاتار دن دیکھیں۔',
  wallet_balance: 'والیٹ بیلنس',
  topped_up: 'جمع کروائے',
  spent: 'خرچ',
  level: 'لیول',
  streak: 'لگاتار دن',
  daily_checkin: 'روزانہ حاضری',
  daily_checkin_desc: 'روز حاضری لگائیں، پوائنٹس کمائیں اور لگاتار دن بڑھائیں۔',
  checked_in_today: 'آج کی حاضری لگ گئی',
  already_checked_in: 'آج کی حاضری پہلے ہی لگ چکی ہے!',
  topup_wallet: 'والیٹ میں رقم ڈالیں',
  topup_desc: 'اپنے والیٹ میں رقم شامل کریں۔',
  recent_money: 'حالیہ لین دین',
  no_transactions: 'ابھی کوئی لین دین نہیں',
  recent_points: 'حالیہ پوائنٹس',
  no_points: 'ابھی کوئی پوائنٹ نہیں',
};

registerTexts(en, ur);
