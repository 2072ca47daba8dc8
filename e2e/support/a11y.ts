import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { settled, stillSince } from './settled';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);

interface Violation {
  id: string;
  impact?: string | null;
  help: string;
  helpUrl: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
}

/**
 * The toolkit's own findings that no attribute, label or style of ours can mend: each is drawn
 * by one toolkit component, inside its shadow root or in markup it writes itself, and no
 * property of the component changes it. Each is excused only for that rule, on that element
 * (as axe names it) of that component; anything else still fails.
 */
export const TOOLKIT_FINDINGS: readonly {
  rule: string;
  component: string;
  element: string;
  reason: string;
}[] = [
  {
    rule: 'aria-allowed-attr',
    component: 'ion-datetime',
    element: '.calendar-day-active',
    reason:
      'the calendar marks the chosen day with aria-selected on a plain button of its shadow root',
  },
  {
    rule: 'label-content-name-mismatch',
    component: 'ion-datetime',
    element: '.calendar-month-year-toggle',
    reason:
      'the month and year toggle shows the month in the picker’s locale but is named by a fixed ' +
      'English "Show year picker" inside the shadow root; the component has no property for it',
  },
  {
    rule: 'aria-required-children',
    component: 'ion-select-popover',
    element: 'ion-select-popover > ion-list',
    reason:
      'the select’s popover writes its radio group inside a list, which may hold only list items',
  },
];

/**
 * The selectors of a finding's element, outermost first: axe names an element inside a shadow
 * root by a list of selectors, the host's and then the inner one's.
 */
function selectorPath(target: unknown[]): string[] {
  const [first] = target;
  return (Array.isArray(first) && target.length === 1 ? first : target).map(String);
}

/**
 * For each selector path, the components the element belongs to: the shadow host's tag for an
 * element in a shadow root, else the tags of the element and its ancestors.
 */
async function ownersOf(page: Page, paths: string[][]): Promise<string[][]> {
  return page.evaluate(
    (list) =>
      list.map((path) => {
        if (path.length > 1) {
          return path.length === 2 ? [document.querySelector(path[0] ?? '')?.localName ?? ''] : [];
        }
        const tags: string[] = [];
        for (let node = document.querySelector(path[0] ?? ''); node; node = node.parentElement) {
          tags.push(node.localName);
        }
        return tags;
      }),
    paths,
  );
}

/** The findings left once the toolkit's own (above) are taken out, node by node. */
async function ours(page: Page, violations: Violation[]): Promise<Violation[]> {
  const nodes = violations.flatMap((violation) =>
    violation.nodes.map((node) => ({ rule: violation.id, path: selectorPath(node.target) })),
  );
  const owners = await ownersOf(
    page,
    nodes.map((node) => node.path),
  );
  const excused = new Set(
    nodes
      .filter(({ rule, path }, index) =>
        TOOLKIT_FINDINGS.some(
          (finding) =>
            finding.rule === rule &&
            path[path.length - 1] === finding.element &&
            (owners[index] ?? []).includes(finding.component),
        ),
      )
      .map(({ rule, path }) => `${rule} ${JSON.stringify(path)}`),
  );
  return violations
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter(
        (node) => !excused.has(`${violation.id} ${JSON.stringify(selectorPath(node.target))}`),
      ),
    }))
    .filter((violation) => violation.nodes.length > 0);
}

function describe(violations: Violation[]): string {
  return violations
    .map((violation) => {
      const nodes = violation.nodes
        .map((node) => {
          const summary = (node.failureSummary ?? '').replace(/\n/g, '\n      ');
          return `    ${node.target.join(' ')}\n      ${summary}`;
        })
        .join('\n');
      return `[${violation.impact}] ${violation.id}: ${violation.help}\n  ${violation.helpUrl}\n${nodes}`;
    })
    .join('\n\n');
}

/** How many scans may find the page on the move before the journey is said to never settle. */
const SCANS = 5;

/**
 * One scan of a page that held still from before it began until it ended: a scan during which an
 * overlay came or went (a toast timing out, say) read colours the user never sees, so it is
 * thrown away and the page scanned again once it has settled.
 */
async function stillScan(page: Page, name: string) {
  for (let scan = 1; ; scan += 1) {
    const mark = await settled(page);
    const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
    if (await stillSince(page, mark)) return results;
    if (scan === SCANS) throw new Error(`${name} never held still for ${SCANS} scans`);
  }
}

/**
 * Scans the page as the user sees it once it has settled, against WCAG 2.1 A/AA, and fails on
 * serious or critical findings but the toolkit's own listed above; the full result, those
 * included, is attached to the test under `name`.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  const results = await stillScan(page, name);
  await test.info().attach(`axe ${name}`, {
    body: JSON.stringify(results.violations, null, 2),
    contentType: 'application/json',
  });
  const blocking = (await ours(page, results.violations as Violation[])).filter((violation) =>
    BLOCKING.has(violation.impact ?? ''),
  );
  expect(
    blocking.map((violation) => violation.id),
    `Accessibility of ${name}: ${blocking.length} serious or critical findings\n\n${describe(blocking)}\n`,
  ).toEqual([]);
}
