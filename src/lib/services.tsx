import { createContext, useContext, type ReactNode } from 'react';

// One context for the composition root's services; each subsystem reads it through its own narrow type.
const ServicesContext = createContext<object | null>(null);

export function ServicesProvider({ services, children }: { services: object; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The services as the calling subsystem declares them; the root checks that it provides every such type. */
export function useServicesOf<T extends object>(): T {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('services read outside ServicesProvider');
  return services as T;
}
