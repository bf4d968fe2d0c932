import { Hono } from 'hono';
import { faultyAnswer, type DataFaults } from './data-faults';

/** The site host's FAQ page, as a phone's web view shows it. */
const FAQ_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>FAQ</title></head>
<body>
<h1>Frequently asked questions</h1>
<h2>How do I add an event?</h2>
<p>Open a day from the calendar and tap the add button. घटना थप्न पात्रोबाट दिन खोल्नुहोस्।</p>
<h2>Why sign in?</h2>
<p>Signed in, your calendars reach your other devices.</p>
<h2>Still need help?</h2>
<p>Write to <a href="mailto:help@example.com">help@example.com</a>.</p>
</body>
</html>
`;

/** Stand-in for the site host's FAQ page. */
export function createSiteFaqHost(dataFaults: DataFaults = {}): Hono {
  const host = new Hono();
  host.get('/faq/android', async (c) => {
    return (
      (await faultyAnswer(c, dataFaults.faq)) ??
      c.body(FAQ_PAGE, 200, { 'Content-Type': 'text/html; charset=utf-8' })
    );
  });
  return host;
}
