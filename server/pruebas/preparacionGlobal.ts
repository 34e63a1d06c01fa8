// Jest global setup of the server project: with DB=postgres, a throwaway PostgreSQL cluster for
// the run (unless NUVELA_PG_URL already names one). The workers inherit its address.
import { arrancarClusterPostgres, type ClusterPostgres } from './postgres';

declare global {
  var clusterPruebasNuvela: ClusterPostgres | undefined;
}

export default async function preparar(): Promise<void> {
  if (process.env.DB !== 'postgres' || process.env.NUVELA_PG_URL) return;
  const cluster = await arrancarClusterPostgres();
  globalThis.clusterPruebasNuvela = cluster;
  process.env.NUVELA_PG_URL = cluster.url;
}
