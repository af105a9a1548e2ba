import { createContext, useContext } from 'react';
import type { PlatformServices } from '../platform/PlatformServices';

/** The platform's adapters, provided once at the root; a test renders with its own fakes. */
export const PlatformServicesContext = createContext<PlatformServices | null>(null);

export function usePlatformServices(): PlatformServices {
  const services = useContext(PlatformServicesContext);
  if (!services) throw new Error('usePlatformServices needs a PlatformServicesContext provider above it');
  return services;
}
