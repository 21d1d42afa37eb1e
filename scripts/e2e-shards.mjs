// How a browser-test run is split into shards, and the sum of what the shards' Playwright runs
// report at their end.

/** Shards of a run: E2E_SHARDS when set, else one per two cores, at most six. */
export function shardCount(setting, cores) {
  if (setting !== undefined && setting !== '') {
    const wanted = Number.parseInt(setting, 10);
    return Number.isFinite(wanted) && wanted > 0 ? wanted : 1;
  }
  return Math.max(1, Math.min(6, Math.floor(cores / 2)));
}

const strip = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');

/** Adds up the closing counts ("  12 passed (1.2m)", "  1 failed", "  1 skipped"...) of runs. */
export function sumResults(outputs) {
  const total = { passed: 0, failed: 0, flaky: 0, skipped: 0 };
  for (const output of outputs) {
    const text = strip(output);
    for (const kind of Object.keys(total)) {
      const found = text.match(new RegExp(`^\\s*(\\d+) ${kind}\\b`, 'm'));
      total[kind] += Number(found?.[1] ?? 0);
    }
  }
  return total;
}

export function resultLine({ passed, failed, flaky, skipped }) {
  return [
    `${passed} passed, ${failed} failed`,
    flaky ? `${flaky} flaky` : '',
    skipped ? `${skipped} skipped` : '',
  ]
    .filter(Boolean)
    .join(', ');
}
