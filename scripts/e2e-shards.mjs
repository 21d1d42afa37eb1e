// How a browser-test run is split into shards, and the sum of what the shards' Playwright runs
// report at their end.

import { availableParallelism } from 'node:os';
import { canIsolate } from './machine.mjs';

/** Shards of a run: E2E_SHARDS when set, else one per two cores, at most six. */
export function shardCount(setting, cores) {
  if (setting !== undefined && setting !== '') {
    const wanted = Number.parseInt(setting, 10);
    return Number.isFinite(wanted) && wanted > 0 ? wanted : 1;
  }
  return Math.max(1, Math.min(6, Math.floor(cores / 2)));
}

/**
 * The shards this machine splits a browser-test run into: more than one only where each can have
 * a network namespace of its own; one means a single run on the machine's own ports.
 */
export function runShards() {
  return canIsolate() ? shardCount(process.env['E2E_SHARDS'], availableParallelism()) : 1;
}

const strip = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');

/** The closing counts ("  12 passed (1.2m)", "  1 failed", "  1 skipped"...) of one run. */
export function runResults(output) {
  const total = { passed: 0, failed: 0, flaky: 0, skipped: 0 };
  const text = strip(output);
  for (const kind of Object.keys(total)) {
    const found = text.match(new RegExp(`^\\s*(\\d+) ${kind}\\b`, 'm'));
    total[kind] = Number(found?.[1] ?? 0);
  }
  return total;
}

/** Adds up the closing counts of runs. */
export function sumResults(outputs) {
  const total = { passed: 0, failed: 0, flaky: 0, skipped: 0 };
  for (const output of outputs) {
    const counts = runResults(output);
    for (const kind of Object.keys(total)) total[kind] += counts[kind];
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
