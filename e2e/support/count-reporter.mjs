// A node:test reporter that writes one JSON line of counts, for scripts/test.mjs to add up.
export default async function* countReporter(source) {
  const counts = { passed: 0, failed: 0, skipped: 0, failures: [] };
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { data } = event;
    // Suites only group cases; their own result repeats their children's.
    if (data.details?.type === 'suite') continue;
    if (event.type === 'test:fail') {
      counts.failed += 1;
      counts.failures.push({ name: data.name, file: data.file ?? null });
    } else if (data.skip || data.todo) {
      counts.skipped += 1;
    } else {
      counts.passed += 1;
    }
  }
  yield `${JSON.stringify(counts)}\n`;
}
