// axe-core in the walks: every screenshot a walk takes first runs these rules on the page as it
// stands, so each screen the walks reach is checked without a second walk through the app. The
// engine is injected from node_modules (no network); violations are kept for the walk to fail on
// and appended to shots/axe-report.jsonl for a per-screen count.
const fs = require('node:fs');
const path = require('node:path');

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const RULES = [
  'button-name',
  'aria-allowed-attr',
  'aria-required-attr',
  'aria-required-parent',
  'image-alt',
  'aria-progressbar-name',
  'html-has-lang',
  'html-lang-valid',
];

/**
 * Runs the rules in the page. A picture inside a control that has a name of its own needs no
 * text: the control's name is what a screen reader says.
 */
async function axeViolations(page) {
  const loaded = await page.evaluate(() => typeof window.axe === 'object');
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async (rules) => {
    const CONTROL =
      'button, a[href], [role="button"], [role="link"], [role="radio"], [role="tab"], ' +
      '[role="switch"], [role="checkbox"], [role="menuitem"], [role="option"]';
    const named = (el) => {
      const label = el.getAttribute('aria-label');
      if (label && label.trim()) return true;
      if (el.getAttribute('aria-labelledby')) return true;
      return el.innerText.trim().length > 0;
    };
    const insideNamedControl = (target) => {
      const el = document.querySelector(target);
      const control = el && el.parentElement && el.parentElement.closest(CONTROL);
      return Boolean(control && named(control));
    };
    const result = await window.axe.run(document, {
      runOnly: { type: 'rule', values: rules },
      resultTypes: ['violations'],
    });
    return result.violations
      .map((v) => ({
        id: v.id,
        nodes: v.nodes
          .filter((n) => v.id !== 'image-alt' || !insideNamedControl(n.target[0]))
          .map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 240) })),
      }))
      .filter((v) => v.nodes.length > 0);
  }, RULES);
}

/** One line of the report per checked screen; the text of a failure lists each node. */
function describe(screen, violations) {
  return violations
    .map(
      (v) =>
        `axe ${v.id} on ${screen} (${v.nodes.length}):\n` +
        v.nodes.map((n) => `    ${n.target}  ${n.html}`).join('\n'),
    )
    .join('\n');
}

/**
 * A checker for one walk: `check(screen)` runs the rules and remembers what failed, `failures()`
 * gives the text to fail the walk with (empty when none). AXE_REPORT_ONLY=1 only reports.
 */
function axeChecker(page, { reportFile, walk }) {
  const failures = [];
  return {
    async check(screen) {
      let violations;
      try {
        violations = await axeViolations(page);
      } catch (e) {
        // A page in the middle of a navigation cannot be checked; the next screenshot is.
        if (/Execution context was destroyed|navigation/i.test(String(e))) return;
        throw e;
      }
      if (reportFile) {
        fs.mkdirSync(path.dirname(reportFile), { recursive: true });
        const counts = Object.fromEntries(violations.map((v) => [v.id, v.nodes.length]));
        const row = { walk, screen, counts, violations };
        fs.appendFileSync(reportFile, `${JSON.stringify(row)}\n`);
      }
      if (violations.length) failures.push(describe(screen, violations));
    },
    failures() {
      return process.env.AXE_REPORT_ONLY ? [] : failures;
    },
  };
}

module.exports = { RULES, axeChecker, axeViolations };
