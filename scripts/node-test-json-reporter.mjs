// Reporter for `node --test` that writes the totals as JSON, for the closing line of `npm test`.
// Suites are not counted: their tests are. A skipped or todo test counts as skipped whatever its outcome.
export default async function* jsonTotals(source) {
  const totals = { passed: 0, failed: 0, skipped: 0, todo: 0, failures: [] };
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { data } = event;
    if (data.details?.type === 'suite') continue;
    if (data.todo !== undefined && data.todo !== false) totals.todo += 1;
    else if (data.skip !== undefined && data.skip !== false) totals.skipped += 1;
    else if (event.type === 'test:pass') totals.passed += 1;
    else {
      totals.failed += 1;
      totals.failures.push({ name: data.name, file: data.file ?? null });
    }
  }
  yield `${JSON.stringify(totals, null, 2)}\n`;
}
