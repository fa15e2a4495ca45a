/*
 * Serves the site's contact details and its legal texts, without asking for a signed-in user.
 */
import type { FastifyInstance } from 'fastify';
import { LEGAL_DOCUMENTS, LEGAL_UPDATED, SITE_CONTACT, type LegalLocale } from '../data/public';
import { fail, ok } from '../envelope';

export default async function publicRoutes(app: FastifyInstance): Promise<void> {
  // The one reply without the envelope: the app reads this bare object as it stands.
  app.get('/api/public/contact', async (_req, reply) => reply.code(200).send(SITE_CONTACT));

  app.get<{ Params: { slug: string }; Querystring: { locale?: string } }>(
    '/api/public/legal/:slug',
    async (req, reply) => {
      const { slug } = req.params;
      // The own-property check keeps inherited names out: a slug such as `constructor` gives 404
      // and not a member of the object's prototype.
      const docs = Object.prototype.hasOwnProperty.call(LEGAL_DOCUMENTS, slug) ? LEGAL_DOCUMENTS[slug] : undefined;
      if (!docs) return fail(reply, 404, 'not_found');
      // A missing or unknown locale falls back to English.
      const locale: LegalLocale = req.query.locale === 'ur' ? 'ur' : 'en';
      return ok(reply, { slug, last_updated: LEGAL_UPDATED, ...docs[locale] });
    },
  );
}
