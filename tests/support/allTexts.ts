import { START_AREAS } from '@/frame/i18n/dict';
import * as account from '@/frame/i18n/texts/account';
import * as admin from '@/frame/i18n/texts/admin';
import * as chat from '@/frame/i18n/texts/chat';
import * as community from '@/frame/i18n/texts/community';
import * as hirer from '@/frame/i18n/texts/hirer';
import * as imageUpload from '@/frame/i18n/texts/imageUpload';
import * as jobs from '@/frame/i18n/texts/jobs';
import * as karigarPayments from '@/frame/i18n/texts/karigarPayments';
import * as karigarPortfolio from '@/frame/i18n/texts/karigarPortfolio';
import * as karigarServices from '@/frame/i18n/texts/karigarServices';
import * as karigarWallet from '@/frame/i18n/texts/karigarWallet';
import * as karigarWork from '@/frame/i18n/texts/karigarWork';
import * as marketplace from '@/frame/i18n/texts/marketplace';
import * as notifications from '@/frame/i18n/texts/notifications';
import * as tools from '@/frame/i18n/texts/tools';
import * as worker from '@/frame/i18n/texts/worker';

/** Areas that register themselves when imported; importing this module registers them all. */
export const LATE_AREAS = {
  karigarWork,
  imageUpload,
  karigarServices,
  karigarPortfolio,
  karigarPayments,
  karigarWallet,
  worker,
  jobs,
  community,
  tools,
  marketplace,
  chat,
  hirer,
  account,
  admin,
  notifications,
} as const;

/** Every area's texts file, start and late: the whole dictionary, for tests that check all of it. */
export const ALL_AREAS: Readonly<Record<string, { en: object; ur: object }>> = { ...START_AREAS, ...LATE_AREAS };
