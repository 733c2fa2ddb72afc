import type { RouteModule } from '../context';

// The service's two legal pages that the welcome screen links to.
function page(title: string, paragraphs: string[]): string {
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('\n');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{font-family:sans-serif;margin:20px;line-height:1.5;color:#212121}h1{color:#22C278;font-size:22px}</style></head>
<body><h1>${title}</h1>\n${body}</body></html>`;
}

const TERMS = page('Terms and Conditions', [
  'Quorvi connects people looking for work with employers. By using the app you agree to give true details about yourself and your company.',
  'Employers may contact only the applicants who showed interest in their jobs, and only about those jobs.',
  'We may suspend accounts that post misleading jobs or ask applicants for money.',
]);

const PRIVACY = page('Privacy Policy', [
  'We keep your name, phone number, e-mail address and the profile details you enter so that employers can find you.',
  'Your phone number is shown to an employer only after you both showed interest.',
  'You can ask us to delete your account and its data at any time from the help desk.',
]);

// The app shows these in its own frame. The sandbox directive puts the page
// in an origin of its own with no scripts, whatever the frame grants, so it
// can never reach into the app; only the app's pages may frame it.
export const PAGE_CSP = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; base-uri 'none'; form-action 'none'; frame-ancestors 'self'; sandbox";

export const sitePagesRoutes: RouteModule = (app) => {
  for (const [path, html] of [['/terms.html', TERMS], ['/privacy.html', PRIVACY]] as const) {
    app.get(path, async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', PAGE_CSP)
        .header('X-Frame-Options', 'SAMEORIGIN')
        .send(html),
    );
  }
};
