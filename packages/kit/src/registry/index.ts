export { ControllerRegistry, registryKey, type RegistryKey } from './controller-registry';
