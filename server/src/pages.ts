/*
 * Builds a few static HTML pages once, when the module loads, and serves them over GET. A shared
 * template wraps each title and body, the results sit in a table keyed by path, and registration
 * walks that table. The same strings are handed out for the style digests, so the markup digested
 * is the markup sent.
 */
import type { FastifyInstance } from 'fastify';

/**
 * Both arguments go into the markup as they are, so they must already be valid HTML; the title is
 * used twice, in the head and as the heading.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Dinevo</title>
<style>body{font-family:system-ui,sans-serif;max-width:42rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#222}h1{color:#d7263d}</style>
</head><body><h1>${title}</h1>${body}</body></html>`;

/**
 * Each key must end in a slash: registration cuts the last character to get the second path.
 */
const PAGES: Record<string, string> = {
  '/terms-conditions/': page(
    'Terms and Conditions',
    `<p>These terms govern the use of the Dinevo business app by restaurants and their staff.</p>
<ol><li>You may publish posts only for the restaurant you represent, and their content must be accurate.</li>
<li>You are responsible for honouring the offers and events you publish.</li>
<li>Dinevo may remove posts that are misleading, unlawful or offensive.</li>
<li>You may delete your account at any time; your posts are then taken down.</li></ol>`,
  ),
  '/privacy-policy/': page(
    'Privacy Policy',
    `<p>Dinevo stores your restaurant's profile, posts, uploaded photos and menus, and your sign-in e-mail address.</p>
<p>Passwords are stored only as salted hashes. Diners' visits to your profile and posts are counted to give you statistics; no diner is identified to you.</p>
<p>Deleting your account removes your profile, posts and files.</p>`,
  ),
  '/onboarding-tutorials/': page(
    'Getting Started',
    `<ol><li><strong>Complete your profile:</strong> address, photo, hours, cuisines, price tier, phone, description and reservation link.</li>
<li><strong>Create a post:</strong> add a photo, a title and the dates, then go live, schedule it or save it as a draft.</li>
<li><strong>Recurring posts:</strong> each event of a series goes live 7 days before it starts and waits under Scheduled until then.</li>
<li><strong>Analytics:</strong> follow profile visits, event views and reservations week by week.</li></ol>`,
  ),
};

/** The pages as served, for the digests of their inline styles. */
export const pageHtml = (): string[] => Object.values(PAGES);

export function registerPages(app: FastifyInstance): void {
  for (const [path, html] of Object.entries(PAGES)) {
    // Holds this page's finished string, so a request renders nothing.
    const handler = async (
      _req: unknown,
      reply: { type: (t: string) => { send: (b: string) => unknown } },
    ) => reply.type('text/html; charset=utf-8').send(html);
    app.get(path, handler);
    // Fastify by default tells the two forms apart, so '/privacy-policy/' also answers as
    // '/privacy-policy', without a redirect.
    app.get(path.slice(0, -1), handler);
  }
}
