// Jest global teardown of the server project: stops the cluster the global setup started.
export default async function cerrar(): Promise<void> {
  globalThis.clusterPruebasNuvela?.parar();
  globalThis.clusterPruebasNuvela = undefined;
}
