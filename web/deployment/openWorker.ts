/**
 * Opens the deployment's shared worker. The bundler finds the worker's module by this very
 * form (`new URL(literal, import.meta.url)` inside `new SharedWorker`) and builds it apart.
 */
export function openDeploymentWorker(name: string): SharedWorker {
    return new SharedWorker(new URL('./deployment.worker.ts', import.meta.url), { type: 'module', name });
}
