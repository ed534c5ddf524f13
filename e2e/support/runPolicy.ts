/**
 * How every browser run treats its tests. One back end serves every test and tests inject faults into
 * it, so they run one at a time. A failed test runs once more only to tell a flaky test from a broken
 * one: the report lists it as "flaky", and it fails the run all the same.
 */
export const RUN_POLICY = {
  workers: 1,
  fullyParallel: false,
  retries: 1,
  failOnFlakyTests: true,
} as const;
