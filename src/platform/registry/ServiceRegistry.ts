/**
 * A typed set of named services that their owners put in when their modules load, and that callers look up
 * by name. Entries given to `register` replace the ones held; the function it returns takes back exactly the
 * entries that call put in, leaving any that were replaced since.
 */
export class ServiceRegistry<T extends object> {
  private readonly held: Partial<T> = {};

  register(services: Partial<T>): () => void {
    Object.assign(this.held, services);
    return () => {
      for (const name of Object.keys(services) as (keyof T)[]) {
        if (this.held[name] === services[name]) delete this.held[name];
      }
    };
  }

  /** The registered service, or undefined before its owner registered it. */
  get<K extends keyof T>(name: K): T[K] | undefined {
    return this.held[name];
  }
}
