/*
 * Keeps each user's money balance, its transactions and a points account, seeded for the demo
 * worker alone. walletOf finds or creates the record; movePoints gets it from there, changes the
 * total, recomputes the level and adds the history line, so the three stay in step. The points
 * history runs newest first.
 */
import { DEMO_ACCOUNTS } from '../seed';
import type { Store } from '../store';
import type { PointsEntry as WirePointsEntry, WalletAccount as WireWalletAccount, WalletReply as WireWalletReply, WalletTransaction as WireWalletTransaction } from '../../wire/records';

export type WalletRecord = WireWalletAccount;

export type WalletTransactionRecord = WireWalletTransaction;

export type PointsRecord = WirePointsEntry;

export type WalletEntry = WireWalletReply;

export const CHECKIN_POINTS = 10;

/**
 * Each full 1000 points adds a level, starting from 1: 999 points give 1, 1000 give 2.
 */
export function levelOf(points: number): number {
  return Math.floor(points / 1000) + 1;
}

/**
 * The totals match their histories: 5000 topped up less 2500 spent leaves the balance of 2500, and
 * 370 less 20 makes 350 points, which is level 1. Change a total and its lines together.
 */
export function seedWallets(): Map<string, WalletEntry> {
  return new Map([
    [
      DEMO_ACCOUNTS.karigar.id,
      {
        wallet: {
          balance_pkr: 2500,
          total_topped_up_pkr: 5000,
          total_spent_pkr: 2500,
          points: 350,
          level: 1,
          daily_streak: 3,
          last_checkin_on: null,
        },
        transactions: [
          { id: 'wt-0002', direction: 'debit', kind: 'lead_unlock', amount_pkr: 2500, created_at: '2024-03-02T12:00:00.000Z' },
          { id: 'wt-0001', direction: 'credit', kind: 'topup', amount_pkr: 5000, created_at: '2024-03-01T12:00:00.000Z' },
        ],
        points: [
          { id: 'pt-0002', reason: 'listing_published', delta: -20, created_at: '2024-03-03T12:00:00.000Z' },
          { id: 'pt-0001', reason: 'referral_bonus', delta: 370, created_at: '2024-03-01T12:00:00.000Z' },
        ],
      },
    ],
  ]);
}

/** A user without a record gets an empty wallet. */
export function emptyWallet(): WalletEntry {
  return {
    wallet: {
      balance_pkr: 0,
      total_topped_up_pkr: 0,
      total_spent_pkr: 0,
      points: 0,
      level: 1,
      daily_streak: 0,
      last_checkin_on: null,
    },
    transactions: [],
    points: [],
  };
}

/** The user's wallet, the one record every route that reads or spends points shares. */
export function walletOf(store: Store, userId: string): WalletEntry {
  const wallets = store.family('wallets', seedWallets);
  let entry = wallets.get(userId);
  if (!entry) {
    entry = emptyWallet();
    // Stored at once, so that what a caller changes in the new wallet is there on the next lookup.
    wallets.set(userId, entry);
  }
  return entry;
}

/** Adds (or with a negative delta takes) points, with its line in the points history. */
export function movePoints(store: Store, userId: string, delta: number, reason: string, at: string): WalletEntry {
  const entry = walletOf(store, userId);
  entry.wallet.points += delta;
  // Has to follow the addition: 990 points plus CHECKIN_POINTS make 1000, and so level 2.
  entry.wallet.level = levelOf(entry.wallet.points);
  entry.points.unshift({ id: store.nextId(), reason, delta, created_at: at });
  return entry;
}
