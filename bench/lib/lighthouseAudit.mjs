// One Lighthouse audit of a page, run by plain Node: tsx would compile Lighthouse's own code with
// a helper (`__name`) that the functions it sends into the page do not find there.
//   node bench/lib/lighthouseAudit.mjs <url> <chromium>   prints {"score":…,"lcp":…,"tbt":…,"unusedJs":…}
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const [url, chromePath] = process.argv.slice(2);
const chromeFlags = ['--headless=new', '--disable-gpu'];
if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
try {
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    formFactor: 'mobile',
  });
  const lhr = result?.lhr;
  const score = lhr?.categories.performance?.score;
  const lcp = lhr?.audits['largest-contentful-paint']?.numericValue;
  const tbt = lhr?.audits['total-blocking-time']?.numericValue;
  // Bytes of the scripts loaded at start that no code ran during the load (coverage), as sent.
  const unusedJs = lhr?.audits['unused-javascript']?.details?.overallSavingsBytes ?? 0;
  if (typeof score !== 'number' || typeof lcp !== 'number' || typeof tbt !== 'number') {
    throw new Error(lhr?.runtimeError?.message ?? 'Lighthouse gave no performance figures');
  }
  process.stdout.write(JSON.stringify({ score: score * 100, lcp, tbt, unusedJs }));
} finally {
  chrome.kill();
}
