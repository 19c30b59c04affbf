import { vi } from 'vitest';

/**
 * The page's frames run the animations in the modules imported after this call: the library's real
 * drivers, not the stand-ins the other tests use. The test setup has loaded the library already, so a test
 * file calls this first and then loads the modules afresh (`vi.resetModules()` and dynamic imports).
 */
export function withRealAnimationDrivers(): void {
  vi.doMock(
    'react-native-web/dist/vendor/react-native/Animated/AnimatedMock.js',
    async () => import('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js'),
  );
}
