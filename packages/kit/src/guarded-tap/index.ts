export { useGuardedTap } from './guarded-tap';
