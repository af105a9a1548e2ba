// Ionic's React package imports every component's module, and nothing tells the bundler that
// importing one does nothing by itself (each only exports its class and a function that
// registers it). Saying so lets the build drop the components the app never renders (date
// pickers, text areas, ranges, ...), which are most of what the first load carried.
import type { Plugin } from 'vite';

const COMPONENT_MODULE = /@ionic\/core\/components\/ion-[a-z-]+\.js$/;

export function ionicComponentsWithoutSideEffects(): Plugin {
  return {
    name: 'ionic-components-without-side-effects',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!COMPONENT_MODULE.test(source)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved ? { ...resolved, moduleSideEffects: false } : null;
    },
  };
}
