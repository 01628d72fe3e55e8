// Vitest's global set-up of the service's tests: one throwaway PostgreSQL cluster for the whole run,
// removed at its end, whatever the tests did.
import type { TestProject } from 'vitest/node';
import { makePostgresCluster } from './postgresCluster';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The cluster's superuser address, for the tests that run on PostgreSQL. */
    postgresUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const cluster = await makePostgresCluster();
  project.provide('postgresUrl', cluster.url());
  return () => cluster.remove();
}
